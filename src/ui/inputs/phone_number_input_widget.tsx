/*
 * Edits a phone number as two pieces of state, a country and the bare digits, and derives the
 * formatted text from them on each render. Edits of the text and choices in the country picker go
 * through one function that stores both pieces and reports the combined value. Inside a form it
 * also registers a validator, which decides when the error under the field appears or goes.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { inputBorderStyle, useAppTheme } from '@/theme';
import { useForm } from '@/ui/form/form_widget';

import { showBottomSheetPicker } from './bottom_sheet_picker_widget';
import {
  defaultPhoneCountry,
  dialCodeOf,
  editedDigits,
  flagOf,
  formatTyped,
  isValidPhoneValue,
  phoneCountries,
  phoneValueOf,
  typedDigitsOf,
  type PhoneNumberValue,
} from './phone_number_util';

export interface PhoneNumberInputProps {
  /** The stored number; an empty number of Brazil when absent. */
  readonly initialValue?: PhoneNumberValue;
  readonly hint: string;
  /** Shown under the field when the form is validated and the number is empty or invalid. */
  readonly invalidNumberMessage: string;
  /** Every change of the number or the country. */
  readonly onChanged: (value: PhoneNumberValue) => void;
  readonly testID?: string;
}

/** The international phone-number input: a country chosen from a searchable list, then the number. */
export function PhoneNumberInput({
  initialValue,
  hint,
  invalidNumberMessage,
  onChanged,
  testID = 'phone-input',
}: PhoneNumberInputProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme().inputDecorationTheme;
  const form = useForm();
  // The initial value is read at mount only; a later change of that prop does not alter the
  // country or the digits.
  const [isoCode, setIsoCode] = useState(initialValue?.isoCode ?? defaultPhoneCountry);
  // The dial code is cut off because the country button shows it: "+5511987654321" with "+55"
  // becomes "11987654321".
  const [digits, setDigits] = useState(() => typedDigitsOf(initialValue));
  const [error, setError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  // Never stored, so a change of country reformats the same digits. It is also the previous text
  // that `editedDigits` compares with to notice a deleted bracket or hyphen.
  const shown = formatTyped(isoCode, digits);

  // Lets the form keep one registered validator while the check behind it is replaced after each
  // render.
  const check = useRef<() => boolean>(() => true);
  // Has no dependency list on purpose: the check must close over the current country, digits and
  // message. Layout effects run before ordinary ones, so the real check is in place before the
  // registration below.
  useLayoutEffect(() => {
    check.current = () => {
      // Empty digits fail too: for Brazil they give "+55", which is no valid number.
      const valid = isValidPhoneValue(phoneValueOf(isoCode, digits));
      setError(valid ? undefined : invalidNumberMessage);
      return valid;
    };
  });
  // The field also works without a form. Whatever `register` returns becomes the cleanup of this
  // effect.
  useEffect(() => form?.register({ validate: () => check.current() }), [form]);

  // Takes both parts as arguments because the state setters do not update the values of the
  // current render. The error is left alone until the next validation.
  const change = (nextIso: string, nextDigits: string) => {
    setIsoCode(nextIso);
    setDigits(nextDigits);
    onChanged(phoneValueOf(nextIso, nextDigits));
  };
  const chooseCountry = () =>
    showBottomSheetPicker({
      title: texts.phoneCountryTitle,
      searchHint: texts.phoneCountrySearch,
      emptyText: texts.phoneCountryNotFound,
      items: phoneCountries(texts.localeName),
      itemLabel: (country) => `${flagOf(country.isoCode)} ${country.name} (${country.dialCode})`,
      // Keeps the digits typed so far, as they were when the picker was opened, and reports them
      // under the new dial code.
      onSelected: (country) => change(country.isoCode, digits),
    });

  return (
    <View style={styles.field}>
      <View
        style={[styles.box, inputBorderStyle(theme, { focused, hasError: error !== undefined })]}
      >
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          style={styles.country}
          onPress={() => void chooseCountry()}
        >
          <Text style={theme.labelStyle}>{`${flagOf(isoCode)} ${dialCodeOf(isoCode)} ▾`}</Text>
        </Pressable>
        <TextInput
          testID={testID}
          accessibilityLabel={hint}
          placeholder={hint}
          keyboardType="phone-pad"
          autoComplete="tel"
          style={[theme.labelStyle, styles.input]}
          value={shown}
          onChangeText={(text) => change(isoCode, editedDigits(digits, shown, text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      {error ? <Text style={[theme.errorStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  country: { paddingRight: 12, paddingVertical: 8 },
  input: { flex: 1, padding: 0, margin: 0 },
  error: { marginTop: 4, marginHorizontal: 12 },
});
