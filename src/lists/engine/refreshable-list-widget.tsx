import { ScrollView, StyleSheet, View } from 'react-native';

import type { RefreshableListWidgetProps } from './listing-refresh-props';

/**
 * A full-screen message (empty list, no access) in a scroll view at least as tall as the screen,
 * so it can be pulled to refresh like the list it stands in for.
 */
export function RefreshableListWidget({ children, ...scrollProps }: RefreshableListWidgetProps) {
  return (
    <ScrollView {...scrollProps} contentContainerStyle={styles.content}>
      <View style={styles.entry}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
