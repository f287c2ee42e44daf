/*
 * Draws a labelled text input whose text lives in the caller's controller and whose error message
 * lives here. Typing passes the formatters and the length limit into the controller, and the
 * subscription to the controller redraws the input. Validation comes from the other side: the form
 * calls a registered function, which runs the latest validator on the controller's text and stores
 * the message. Outside a form the input still takes text, but nothing runs its validator.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import type { TextInputKind } from '@/modules/form/form_text_field_model';
import type { TextEditingController } from '@/modules/form/text_editing_controller_model';
import { inputBorderStyle, useAppTheme } from '@/theme';
import {
  applyInputFormatters,
  textEditingValue,
  type TextInputFormatter,
} from '@/utils/formatters/input_masks_util';
import type { Validator } from '@/utils/validators/form_validator_util';

import { useForm } from './form_widget';

/**
 * These props are spread last onto the input. The `Record` type makes a new `TextInputKind`
 * without an entry here fail to compile.
 */
const KEYBOARDS: Record<TextInputKind, { keyboardType: KeyboardTypeOptions } & TextInputProps> = {
  text: { keyboardType: 'default' },
  number: { keyboardType: 'number-pad' },
  streetAddress: { keyboardType: 'default', autoComplete: 'street-address' },
  emailAddress: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  datetime: { keyboardType: 'number-pad' },
  name: { keyboardType: 'default', autoCapitalize: 'words', autoComplete: 'name' },
};

export interface TextFormFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly validator?: Validator;
  readonly hintText?: string;
  readonly keyboardType?: TextInputKind;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  /** Called with the new text after each change of it (not for changes made by the controller). */
  readonly onChanged?: (text: string) => void;
  readonly cursorColor?: string;
  readonly testID?: string;
}

/**
 * An outlined text input inside a form: typed text passes the formatters and the length limit
 * and lands in the controller; the validator runs when the form is validated, and its message
 * stays under the field until the next validation.
 */
export function TextFormFieldWidget({
  label,
  controller,
  validator,
  hintText,
  keyboardType = 'text',
  inputFormatters = [],
  maxLength,
  readOnly = false,
  onChanged,
  cursorColor,
  testID,
}: TextFormFieldProps) {
  const theme = useAppTheme().inputDecorationTheme;
  const form = useForm();
  // The snapshot is a string and is compared by value, so a notice from the controller that leaves
  // the text the same causes no redraw.
  const text = useSyncExternalStore(
    (notify) => controller.subscribe(notify),
    () => controller.text,
  );
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  const check = useRef<() => boolean>(() => true);
  // Runs after each render, having no dependency list, so the ref holds the current validator and
  // controller while the form keeps one registration. Layout effects run before the registering
  // effect below, so the form never meets the initial stub.
  useLayoutEffect(() => {
    check.current = () => {
      const message = validator?.(controller.text);
      setError(message);
      return message === undefined;
    };
  });
  // Calls through the ref at validation time; passing `check.current` itself would freeze the
  // first validator. What `register` returns becomes the effect's cleanup.
  useEffect(() => form?.register({ validate: () => check.current() }), [form]);

  const onChangeText = (typed: string) => {
    // Must be read before `setValue`, since both the formatters and the comparison at the end need
    // the old value.
    const before = controller.value;
    let next = applyInputFormatters(inputFormatters, before, textEditingValue(typed));
    // The limit applies after the formatters and so counts the characters of a mask: a CPF such as
    // 529.982.247-25 needs 14, not 11.
    if (maxLength !== undefined && next.text.length > maxLength) {
      next = textEditingValue(next.text.slice(0, maxLength));
    }
    controller.setValue(next);
    // With a digits-only formatter, typing 'a' after '12' gives '12' again, and `onChanged` stays
    // silent.
    if (next.text !== before.text) onChanged?.(next.text);
  };

  // At rest the label sits where the text would be, so the placeholder waits until the label has
  // moved up.
  const floating = focused || text !== '';
  const hasError = error !== undefined;
  return (
    <View style={styles.field}>
      <View
        style={[styles.box, inputBorderStyle(theme, { focused, hasError, enabled: !readOnly })]}
      >
        <Text
          style={[
            theme.labelStyle,
            floating ? [styles.floatingLabel, { fontSize: 16 * theme.floatingLabelScale }] : null,
            hasError ? { color: theme.errorStyle.color } : null,
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={[styles.input, theme.labelStyle, !floating && styles.hiddenInput]}
          value={text}
          onChangeText={onChangeText}
          placeholder={floating ? hintText : undefined}
          editable={!readOnly}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          {...KEYBOARDS[keyboardType]}
        />
      </View>
      {hasError ? <Text style={[theme.errorStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

/**
 * `hiddenInput` stretches the input over the resting label, so a tap there focuses it. Its opacity
 * stays above zero because iOS sends no touches to a fully transparent view.
 */
const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { paddingHorizontal: 12, paddingVertical: 8, minHeight: 56, justifyContent: 'center' },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: 'white',
  },
  input: { padding: 0, margin: 0 },
  hiddenInput: { position: 'absolute', left: 12, right: 12, top: 0, bottom: 0, opacity: 0.01 },
  error: { marginTop: 4, marginHorizontal: 12 },
});
