/*
 * Draws the page menu in a transparent modal, over a full-size barrier that catches taps outside
 * it. The parent owns whether the menu exists: the modal is visible as long as it is mounted, and
 * dismissing only calls back. An entry with services becomes a foldable group; any other is a
 * plain row whose tap runs its own action and nothing else, so that action has to close the menu.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTextStyles } from '@/theme';

import type { DropdownTileOptions } from './dropdown_tile_options_model';
import { PhoneColumnWidget } from './phone_column_widget';

export interface DropDownMenuProps {
  /** The menu's top edge on screen: the bottom of the app bar. */
  readonly top: number;
  /**
   * Shown in this order. Titles serve as React keys, so they must differ within one menu.
   */
  readonly entries: readonly DropdownTileOptions[];
  /** Called once when the menu closes by a tap outside it or the system back. */
  readonly onDismiss: () => void;
}

/** The page menu: the app's full width under the app bar, at most 75 % of the screen high. */
export function DropDownMenuWidget({ top, entries, onDismiss }: DropDownMenuProps) {
  // Follows the window, so a rotation changes the limit: a height of 800 allows 600, and longer
  // content scrolls.
  const { height } = useWindowDimensions();
  // The barrier comes before the menu, so the menu lies above it and taps on entries do not
  // dismiss.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <PhoneColumnWidget>
        <Pressable
          testID="drop-down-menu-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
        />
        <View testID="drop-down-menu" style={[styles.menu, { top, maxHeight: height * 0.75 }]}>
          <ScrollView bounces={false}>
            {entries.map((entry) =>
              entry.services ? (
                <ServicesGroup key={entry.title} entry={entry} />
              ) : (
                <Pressable
                  key={entry.title}
                  testID={entry.testID}
                  accessibilityRole="menuitem"
                  onPress={entry.onTap}
                  style={styles.entry}
                >
                  <Text style={AppTextStyles.dropOptionsText}>{entry.title}</Text>
                </Pressable>
              ),
            )}
          </ScrollView>
        </View>
      </PhoneColumnWidget>
    </Modal>
  );
}

/** The services group: open from the start; its title folds and unfolds its tiles. */
function ServicesGroup({ entry }: { entry: DropdownTileOptions }) {
  // The state lives as long as the mounted menu, so a group folded in one opening is unfolded
  // again in the next.
  const [open, setOpen] = useState(true);
  // Folding removes the tiles from the tree instead of hiding them.
  return (
    <View>
      <Pressable
        testID={entry.testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.entry, styles.groupTitle]}
      >
        <Text style={AppTextStyles.dropOptionsText}>{entry.title}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color="black" />
      </Pressable>
      {open ? <View style={styles.divider}>{entry.services}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    paddingVertical: 8,
    elevation: 8,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  groupTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderTopWidth: 1, borderTopColor: 'transparent' },
});
