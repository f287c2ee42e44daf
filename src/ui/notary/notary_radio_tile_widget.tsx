/*
 * Draws one notary office as a pressable card and reports presses to its parent. The card holds no
 * selection of its own: it derives it in each render by comparing its office with the chosen one,
 * and that result drives the border, the accessibility state and the square check. Pressing hands
 * the same office back through the callback, so the parent decides what a press means.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { NotaryBaseModel } from '@/modules/notary/models/notary_base_model';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';
import { AppTextStyles, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';
import { valuesEqual } from '@/utils/record';

import { NOTARY_CARD_ICON, registerNotaryAssets } from './notary_assets_util';

// Runs once when the module loads, so the icon's path is registered before a card renders.
registerNotaryAssets();

export interface NotaryRadioTileProps {
  readonly value: NotaryBaseModel;
  /** The chosen office: the card is selected when `value` equals it by value. */
  readonly groupValue: NotaryBaseModel | undefined;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Called on every press, even when the card is already selected; the caller may treat that as
   * clearing the choice.
   */
  readonly onChanged: (value: NotaryBaseModel) => void;
  readonly showLastIssuingTag: boolean;
  readonly testID?: string;
}

/** One office as a selectable card: icon, name, the last-issuing tag, address and a square check. */
export function NotaryRadioTile({
  value,
  groupValue,
  title,
  subtitle,
  onChanged,
  showLastIssuingTag,
  testID,
}: NotaryRadioTileProps) {
  const texts = useAppLocalizations();
  // Falls back to the light theme when no theme extension is provided, so the colours below are
  // always defined.
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // Equality is by value because the chosen office may be another object with the same content; an
  // identity check would then leave its card unselected. With no choice the card is unselected.
  const selected = groupValue !== undefined && valuesEqual(value, groupValue);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={title}
      onPress={() => onChanged(value)}
      style={[styles.card, { borderColor: selected ? palette.primaryBlue : '#d3d3d3' }]}
    >
      <SafelyAssetImageWidget imagePath={NOTARY_CARD_ICON} width={32} height={32} />
      <View style={styles.column}>
        <Text style={AppTextStyles.servicesOptionsText}>{title}</Text>
        {showLastIssuingTag ? (
          <View style={[styles.tag, { backgroundColor: palette.accentBlue }]}>
            <Text style={AppTextStyles.chipTagText}>{texts.notaryLastIssuing}</Text>
          </View>
        ) : null}
        <Text>{subtitle}</Text>
      </View>
      <CustomSquareRadio isSelected={selected} />
    </Pressable>
  );
}

/** The card's square check box. */
function CustomSquareRadio({ isSelected }: { readonly isSelected: boolean }) {
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // The test id changes with the state, so a test can find the selected box without reading
  // colours.
  return (
    <View
      testID={isSelected ? 'square-radio-selected' : 'square-radio'}
      style={[
        styles.radio,
        isSelected
          ? { borderColor: palette.primaryBlue, backgroundColor: palette.primaryBlue }
          : { borderColor: 'grey', backgroundColor: 'transparent' },
      ]}
    >
      {isSelected ? <MaterialIcons name="check" size={14} color="white" /> : null}
    </View>
  );
}

/**
 * The card's border is 2 wide whether selected or not; only its colour changes, so selecting does
 * not shift the layout.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  column: { flex: 1, gap: 4 },
  tag: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
