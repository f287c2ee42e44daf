/*
 * Lays the news out as a horizontal carousel under a heading, or shows nothing when there is no
 * news. Card width and gap together set where scrolling comes to rest, and the height limit
 * follows the text scale as the cards do.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';
import type { RemoteNews } from '@/modules/remote_config/models/remote_news_model';
import { AppTextStyles, AppTheme, lightAppTheme, useThemeExtension } from '@/theme';

import { NEWS_CARD_WIDTH, NewsCarouselCard } from './news_carousel_card_widget';

/**
 * Must leave room for a whole card: at scale 1 that is 28 of top padding plus the 244 panel, 272
 * in total.
 */
const CAROUSEL_MAX_HEIGHT = 300;
/**
 * Used both between cards and in the snap distance, 305 + 16 = 321. Card n starts at 24 + 321n, so
 * each stop leaves its card 24 from the left edge, in line with the heading.
 */
const CARD_GAP = 16;
const SIDE = 24;

export interface RemoteNewsWidgetProps {
  readonly news: readonly RemoteNews[];
}

/** The news section: a heading over a carousel of news cards that snaps to each card. */
export function RemoteNewsWidget({ news }: RemoteNewsWidgetProps) {
  const texts = useAppLocalizations();
  const palette = useThemeExtension(AppTheme) ?? lightAppTheme;
  const { fontScale } = useWindowDimensions();
  if (news.length === 0) return null;
  return (
    <View testID="home-news" style={[styles.band, { backgroundColor: palette.sectionBackground }]}>
      <Text accessibilityRole="header" style={[AppTextStyles.modalTitleText, styles.heading]}>
        {texts.homeNewsTitle}
      </Text>
      <ScrollView
        testID="home-news-carousel"
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={NEWS_CARD_WIDTH + CARD_GAP}
        snapToAlignment="start"
        decelerationRate="fast"
        style={{ maxHeight: CAROUSEL_MAX_HEIGHT * fontScale }}
        contentContainerStyle={styles.carousel}
      >
        {news.map((item, index) => (
          <NewsCarouselCard key={index} news={item} testID={`home-news-card-${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 32, gap: 16 },
  heading: { paddingHorizontal: SIDE },
  carousel: { paddingHorizontal: SIDE, gap: CARD_GAP },
});
