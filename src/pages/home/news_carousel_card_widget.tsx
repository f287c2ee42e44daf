/*
 * Draws a single news card of fixed width whose panel grows with the text size. The icon is laid
 * over the panel's top edge, and the paddings are derived from the icon size so that the two stay
 * aligned.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RemoteNews } from '@/modules/remote_config/models/remote_news_model';
import { AppTextStyles } from '@/theme';
import { SafelyAssetImageWidget } from '@/ui/base/safely_asset_image_widget';

/**
 * The carousel adds its gap to this width to get its snap distance, so cards must really be this
 * wide.
 */
export const NEWS_CARD_WIDTH = 305;
/**
 * Height at text scale 1; at 1.3 the panel is 244 * 1.3 = 317.2 high.
 */
export const NEWS_PANEL_HEIGHT = 244;
const ICON = 56;

export interface NewsCarouselCardProps {
  readonly news: RemoteNews;
  readonly testID?: string;
}

/** One news card: a coloured panel with title and description, its icon over the top corner. */
export function NewsCarouselCard({ news, testID = 'news-card' }: NewsCarouselCardProps) {
  const { fontScale } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.card}>
      <View
        testID={`${testID}-panel`}
        style={[
          styles.panel,
          {
            height: NEWS_PANEL_HEIGHT * fontScale,
            backgroundColor: news.backgroundColor.toColorText(),
          },
        ]}
      >
        <Text style={AppTextStyles.faqTitleText}>{news.title}</Text>
        <View style={styles.descriptionArea}>
          <Text style={AppTextStyles.servicesLongDescriptionText}>{news.description}</Text>
        </View>
      </View>
      <View style={styles.icon}>
        <SafelyAssetImageWidget
          imagePath={news.icon}
          width={ICON}
          height={ICON}
          placeholderSize={40}
          testID={`${testID}-icon`}
        />
      </View>
    </View>
  );
}

/**
 * The card's top padding of 28 leaves half of the 56 high icon above the panel. The panel's own 28
 * + 16 clears the lower half and leaves 16 before the title. The icon is a sibling of the panel
 * because overflow hidden would cut it off.
 */
const styles = StyleSheet.create({
  card: { width: NEWS_CARD_WIDTH, paddingTop: ICON / 2 },
  panel: {
    borderRadius: 15,
    paddingHorizontal: 24,
    paddingTop: ICON / 2 + 16,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  descriptionArea: { flex: 1, justifyContent: 'center' },
  icon: { position: 'absolute', top: 0, left: 24 },
});
