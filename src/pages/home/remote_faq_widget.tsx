/*
 * Shows the questions and lets their answers be opened independently. The section maps the list to
 * tiles, and each tile owns a cubit holding its open flag. A tap toggles the cubit, whose new
 * state renders the tile again with the other icon and with or without the answer.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { RemoteFaq } from '@/modules/remote_config/models/remote_faq_model';
import { AppTextStyles, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';
import { useBlocState } from '@/utils/bloc/bloc_react';

import { ExpandedStateCubit } from './expanded_state_cubit';

export interface RemoteFaqWidgetProps {
  readonly faq: readonly RemoteFaq[];
}

/** The questions section: heading, text and one tile per question. */
export function RemoteFaqWidget({ faq }: RemoteFaqWidgetProps) {
  const texts = useAppLocalizations();
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // An empty list removes the heading and the band too. The check stands after the hooks because
  // React needs the same hooks in the same order on every render.
  if (faq.length === 0) return null;
  // Tiles are keyed by position, so when the list changes while shown, the open flag stays with
  // the position and not with the question's text.
  return (
    <View testID="home-faq" style={[styles.band, { backgroundColor: palette.sectionBackground }]}>
      <Text accessibilityRole="header" style={AppTextStyles.servicesTitleText}>
        {texts.homeFaqTitle}
      </Text>
      <Text style={AppTextStyles.servicesLongDescriptionText}>{texts.homeFaqDescription}</Text>
      <View style={styles.tiles}>
        {faq.map((item, index) => (
          <FaqTile key={index} faq={item} testID={`home-faq-${index}`} />
        ))}
      </View>
    </View>
  );
}

/** One question; a tap opens or closes its answer. Each tile keeps its own state. */
function FaqTile({ faq, testID }: { faq: RemoteFaq; testID: string }) {
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  // The initializer function runs on mount alone, so the same cubit survives later renders;
  // building it directly in the body would lose the open flag at the next render.
  const [cubit] = useState(() => new ExpandedStateCubit());
  const expanded = useBlocState(cubit);
  // The effect does nothing on mount; its cleanup closes the cubit when the tile goes away, and
  // the result of closing is not awaited.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <View style={styles.tile}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => cubit.toggle()}
        style={styles.question}
      >
        <Text style={[AppTextStyles.servicesOptionsText, styles.questionText]}>{faq.question}</Text>
        <MaterialIcons
          testID={`${testID}-icon-${expanded ? 'minus' : 'plus'}`}
          name={expanded ? 'indeterminate-check-box' : 'add-box'}
          size={24}
          color={palette.iconBlue}
        />
      </Pressable>
      {expanded ? (
        <Text
          testID={`${testID}-answer`}
          style={[AppTextStyles.servicesLongDescriptionText, styles.answer]}
        >
          {faq.answer}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The question text takes the free width, so long questions wrap and the icon stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 24, paddingVertical: 32, gap: 12 },
  tiles: { gap: 12, marginTop: 12 },
  tile: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, minHeight: 56 },
  questionText: { flex: 1 },
  answer: { paddingHorizontal: 16, paddingBottom: 16 },
});
