import { useAppLocalizations } from '@/l10n/app_localizations';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { TextFormFieldWidget } from '@/ui/form/text_form_field_widget';
import { FormValidator, type Validator } from '@/utils/validators/form_validator_util';

import { completeDateLength, dateInputFormatters, readTypedDate } from './date_input_util';

export interface DateInputWidgetProps {
  readonly controller: TextEditingController;
  readonly label: string;
  /** Extra checks, run after "required" and "valid date". */
  readonly validators?: readonly Validator[];
  /**
   * Called at each change that leaves a complete dd/mm/yyyy text: with that day at 00:00 UTC,
   * or with undefined when the text names no real day. Incomplete texts report nothing.
   */
  readonly onDateChanged: (date: Date | undefined) => void;
  readonly testID?: string;
}

/** A typed date field (dd/mm/yyyy), always required. */
export function DateInputWidget({
  controller,
  label,
  validators = [],
  onDateChanged,
  testID,
}: DateInputWidgetProps) {
  const texts = useAppLocalizations();
  const validator = FormValidator.compose<string>([
    FormValidator.required(texts.requiredField),
    FormValidator.validateDate(texts.invalidDate),
    ...validators,
  ]);
  const onChanged = (text: string) => {
    if (text.length === completeDateLength) onDateChanged(readTypedDate(text));
  };
  return (
    <TextFormFieldWidget
      testID={testID}
      label={label}
      controller={controller}
      keyboardType="datetime"
      inputFormatters={dateInputFormatters}
      validator={validator}
      onChanged={onChanged}
    />
  );
}
