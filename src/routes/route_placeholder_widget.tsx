import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/l10n/app_localizations';

import { describeRouteValue } from './route_args';
import { useRouter } from './router_context_widget';

export interface RoutePlaceholderProps {
  /** The screen's title, already translated. */
  title: string;
  testID: string;
  /** The page's arguments, shown one per line (credentials must be left out by the caller). */
  fields?: Readonly<Record<string, unknown>>;
  /** False for a screen that cannot be left. */
  showBack?: boolean;
  children?: React.ReactNode;
}

/** The simple screen that stands for a page until its feature is built. */
export function RoutePlaceholderWidget({
  title,
  testID,
  fields = {},
  showBack = true,
  children,
}: RoutePlaceholderProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.title} testID="page-title">
        {title}
      </Text>
      {Object.entries(fields).map(([name, value]) => (
        <Text key={name} style={styles.field} testID={`page-field-${name}`}>
          {`${name}: ${describeRouteValue(value)}`}
        </Text>
      ))}
      <View style={styles.content}>{children}</View>
      {showBack ? (
        <Pressable
          accessibilityRole="button"
          testID="page-back"
          style={styles.button}
          onPress={() => void router.maybePop()}
        >
          <Text style={styles.buttonText}>{l10n.routeBackAction}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/** A button of a placeholder screen. */
export function RoutePlaceholderButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '700', color: '#1B1B1F' },
  field: { fontSize: 14, color: '#44474E' },
  content: { gap: 8 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#E7EEF8',
  },
  buttonText: { fontSize: 16, color: '#0B3D91' },
});
