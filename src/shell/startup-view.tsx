import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';

import { PRIMARY_COLOR } from '@/ui/theme/app-theme';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';

/** What the user sees while the app prepares itself: the system's background and a spinner. */
export function StartupView() {
  // The theme is not known yet: the phone's own appearance decides.
  const palette = useColorScheme() === 'dark' ? darkPalette : lightPalette;
  return (
    <View
      style={[styles.screen, { backgroundColor: palette.systemBackground }]}
      testID="startup-view"
    >
      <ActivityIndicator color={PRIMARY_COLOR} aria-label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
