/*
 * Draws the shared building blocks of the wizard's steps: a header, a short choice list, a long
 * filterable list and a switch row. The fields keep no chosen value themselves; they show what the
 * caller passes in and report a change through a callback. The two list fields also hook into the
 * surrounding form, so that validating the form makes an empty required field fail and show its
 * message.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppTextStyles, useAppTheme } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { useForm } from '@/ui/form/form_widget';
import { SelectField, type SelectEntry } from '@/ui/notary/select_field_widget';

import { registerTravelPermitAssets } from './travel_permit_assets_util';

// Done at load time, so that icon paths from the assets file resolve by the time a header is
// drawn.
registerTravelPermitAssets();

/**
 * Registers a check with the form around the caller: `message` shows when the form is
 * validated while `missing` is true, until the next validation.
 */
function useRequiredCheck(missing: boolean, message: string | undefined): string | undefined {
  const form = useForm();
  const [error, setError] = useState<string | undefined>();
  // Holds the newest check, so the form can keep one registered function while its inputs change
  // between renders.
  const check = useRef<() => boolean>(() => true);
  // Has no dependency list on purpose: it runs after every render, and the check therefore sees
  // the current `missing` and `message`. With a fixed list of `[]`, a field filled in later would
  // still be judged as empty.
  useLayoutEffect(() => {
    check.current = () => {
      // Without a message the field counts as optional, so the check passes even when nothing is
      // chosen.
      const failed = message !== undefined && missing;
      setError(failed ? message : undefined);
      return !failed;
    };
  });
  // Outside a form nothing is registered. Inside one, the arrow function reads `check.current`
  // only when validation runs, and whatever `register` returns becomes the effect's cleanup.
  useEffect(() => form?.register({ validate: () => check.current() }), [form]);
  return error;
}

/** The icon, title and description at the top of a step. */
export function StepHeader({
  icon,
  title,
  description,
}: {
  readonly icon: string;
  readonly title: string;
  readonly description?: string;
}) {
  return (
    <View style={styles.header}>
      <SafelyAssetImageWidget imagePath={icon} width={48} height={48} />
      <Text style={AppTextStyles.modalTitleText} accessibilityRole="header">
        {title}
      </Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

export interface ChoiceOption<V> {
  /**
   * Its text form serves as the list key and the end of the test ID, so two options of one field
   * must not share it.
   */
  readonly value: V;
  readonly label: string;
  /** False: shown in grey and not choosable. */
  readonly enabled?: boolean;
}

export interface ChoiceFieldProps<V> {
  readonly label: string;
  readonly options: readonly ChoiceOption<V>[];
  /**
   * Undefined means no choice yet; `false` is a real choice when the options are booleans.
   */
  readonly selected: V | undefined;
  readonly onSelected: (value: V) => void;
  /** Shown under the field when the form is validated with nothing chosen. */
  readonly requiredMessage?: string;
  readonly testID: string;
}

/** A short list of choices, all in view; one of them is chosen at a time. */
export function ChoiceField<V extends string | boolean>({
  label,
  options,
  selected,
  onSelected,
  requiredMessage,
  testID,
}: ChoiceFieldProps<V>) {
  const theme = useAppTheme().inputDecorationTheme;
  // Compares with undefined rather than testing for a falsy value, so a chosen "no" stored as
  // `false` passes the required check.
  const error = useRequiredCheck(selected === undefined, requiredMessage);
  return (
    <View testID={testID} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.options}>
        {options.map((option) => {
          // Leaving `enabled` out means the option can be chosen.
          const enabled = option.enabled ?? true;
          const chosen = option.value === selected;
          return (
            <Pressable
              key={String(option.value)}
              testID={`${testID}-${String(option.value)}`}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              accessibilityState={{ checked: chosen, disabled: !enabled }}
              disabled={!enabled}
              onPress={() => onSelected(option.value)}
              style={[styles.option, chosen && styles.optionChosen]}
            >
              <Text style={enabled ? undefined : styles.optionDisabled}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {error ? <Text style={[theme.errorStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

export interface RequiredSelectProps {
  readonly label: string;
  readonly text: string;
  readonly entries: readonly SelectEntry[];
  readonly onSelected: (entry: SelectEntry) => void;
  /** Checked, when given, for an empty `text`. */
  readonly requiredMessage?: string;
  readonly testID: string;
}

/** A long list of choices in a filterable menu (units, cities, countries). */
export function RequiredSelect({ requiredMessage, ...props }: RequiredSelectProps) {
  const theme = useAppTheme().inputDecorationTheme;
  // The required check looks at the shown text alone. It still fails for an empty text while the
  // list has no entries and the field below is therefore disabled.
  const error = useRequiredCheck(props.text === '', requiredMessage);
  return (
    <View>
      <SelectField {...props} enabled={props.entries.length > 0} />
      {error ? <Text style={[theme.errorStyle, styles.error]}>{error}</Text> : null}
    </View>
  );
}

/** A switch on the leading side and its text. */
export function SwitchTile({
  label,
  value,
  onChanged,
  testID,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testID: string;
}) {
  // The whole row is the touch target. The inner switch ignores touches and only mirrors `value`,
  // so a press is handled once, by the row, which reports the opposite value. The picture changes
  // when the caller passes that value back.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      style={styles.switchTile}
    >
      <View pointerEvents="none">
        <Switch value={value} />
      </View>
      <Text style={styles.switchLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { gap: 8, marginBottom: 16 },
  description: { fontSize: 16, color: '#424242' },
  label: { fontSize: 14, color: '#424242', marginBottom: 6 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  optionChosen: { borderColor: '#0d47a1', borderWidth: 2, backgroundColor: '#e3f2fd' },
  optionDisabled: { color: '#9e9e9e' },
  error: { marginTop: 4, marginHorizontal: 12 },
  switchTile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  switchLabel: { flex: 1, fontSize: 16 },
});
