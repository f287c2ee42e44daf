/*
 * Draws one row of the paired computers list from a computer record and a title the caller
 * supplies. The record's status picks the icon and its colour from a fixed table, and its last
 * activity is formatted from local clock fields. The row holds no state: pressing delete only
 * calls back to the owner, which does the removing.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ComputerModel } from '@/modules/computers/models/computer_model';
import { ComputerStatus } from '@/modules/computers/models/computer_status';
import { AppFonts, AppTextStyles } from '@/theme';

/**
 * Pads to at least two digits: 7 gives "07", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** "dd-MM-yyyy HH:mm" in local time. */
export function lastActivityText(date: Date): string {
  // getMonth() counts from zero, hence the + 1: 5 January at 9:03 starts with "05-01-" and ends
  // with "09:03".
  return (
    `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/**
 * ComputerItem reads name and color from the entry without a check, so a status needs an entry
 * here before a computer can carry it.
 */
const STATUS_ICONS = {
  [ComputerStatus.loading]: { name: 'cloud-sync', color: '#475467' },
  [ComputerStatus.success]: { name: 'computer', color: '#8BC34A' },
  [ComputerStatus.failure]: { name: 'error', color: '#F44336' },
} as const;

export interface ComputerItemProps {
  readonly title: string;
  readonly computer: ComputerModel;
  readonly onRemove: () => void;
  /**
   * Also the prefix of the inner ids, as in "computer-item-1-delete".
   */
  readonly testID?: string;
}

/** One paired computer: its status icon, title, browser, last activity and delete button. */
export function ComputerItem({ title, computer, onRemove, testID }: ComputerItemProps) {
  const icon = STATUS_ICONS[computer.status];
  return (
    <View testID={testID} style={styles.item}>
      <MaterialIcons
        testID={`${testID}-status-${computer.status}`}
        name={icon.name}
        size={28}
        color={icon.color}
      />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <Text style={AppTextStyles.servicesLongDescriptionText}>
          {computer.browser ?? 'Unknown'}
        </Text>
      </View>
      <Text style={AppTextStyles.servicesLongDescriptionText}>
        {lastActivityText(computer.lastActivity)}
      </Text>
      <Pressable
        testID={`${testID}-delete`}
        accessibilityRole="button"
        accessibilityLabel={`${title}: delete`}
        hitSlop={8}
        onPress={onRemove}
      >
        <MaterialIcons name="delete" size={24} color="#475467" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderColor: '#D0D5DD',
    borderRadius: 12,
  },
  texts: { flex: 1 },
  title: { fontFamily: AppFonts.roboto700, fontSize: 16, color: '#182230' },
});
