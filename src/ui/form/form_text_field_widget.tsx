/*
 * Maps the settings held in a `FormTextField` onto the props of the outlined text input, so a page
 * can keep its field as plain data.
 */
import type { FormTextField } from '@/modules/form/form_text_field_model';

import { TextFormFieldWidget } from './text_form_field_widget';

export interface FormTextFieldWidgetProps {
  readonly field: FormTextField;
  readonly cursorColor?: string;
}

/** The text input that a `FormTextField` describes; its `fieldName` and `hintText` are not shown. */
export function FormTextFieldWidget({ field, cursorColor }: FormTextFieldWidgetProps) {
  // `fieldName` becomes the test ID, and a setting that is undefined takes the input's own
  // default.
  return (
    <TextFormFieldWidget
      testID={field.fieldName}
      label={field.labelText}
      controller={field.controller}
      validator={field.validator}
      keyboardType={field.keyboardType}
      inputFormatters={field.inputFormatters}
      maxLength={field.maxLength}
      readOnly={field.readOnly}
      onChanged={field.onChanged}
      cursorColor={cursorColor}
    />
  );
}
