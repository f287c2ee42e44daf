/*
 * Draws the bar from the theme's colours and toolbar height, and hands the arrow's press to the
 * router in context. It keeps no state of its own, and its label for screen readers comes from the
 * localized texts.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/l10n/app_localizations';
import { useRouter } from '@/routes/router_context_widget';
import { AppTextStyles, useAppTheme } from '@/theme';

export interface BackAppBarWidgetProps {
  /** Shown beside the arrow; none when absent. */
  readonly title?: string;
  readonly backTestID?: string;
}

/** A plain app bar: a back arrow that makes the router go back one screen, and a title. */
export function BackAppBarWidget({ title, backTestID = 'app-bar-back' }: BackAppBarWidgetProps) {
  const texts = useAppLocalizations();
  const theme = useAppTheme();
  const router = useRouter();
  // Reading the context directly gives 0 when no safe-area provider is above, where the library's
  // own hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The inset is added to both padding and height, so the content keeps the full toolbar height:
  // with a toolbar of 56 and an inset of 24, the bar is 80 high and 56 remain. An empty title
  // still renders a header; only undefined leaves it out.
  return (
    <View
      style={[
        styles.appBar,
        {
          backgroundColor: theme.appBarTheme.backgroundColor,
          paddingTop: top,
          height: theme.appBarTheme.toolbarHeight + top,
        },
      ]}
    >
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={texts.navigationBack}
        hitSlop={8}
        onPress={() => void router.maybePop()}
        style={styles.back}
      >
        <MaterialIcons name="arrow-back" size={24} color="black" />
      </Pressable>
      {title !== undefined ? (
        <Text accessibilityRole="header" style={[AppTextStyles.servicesOptionsText, styles.title]}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 20, marginLeft: 8 },
});
