/*
 * Draws a centred spinner and label while the app is busy; it starts no navigation itself, so
 * other code has to move the user on.
 */
import { useTheme } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

/** The first screen: a spinner and "Loading..." on the app's background. */
export default function LoginSplashScreen() {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="splash-screen">
      <ActivityIndicator color={palette.primary} style={styles.spinner} />
      <Text style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>
        Loading...
      </Text>
    </View>
  );
}

/**
 * Layout only: the colours come from the palette and are added at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  label: { marginTop: 16, fontSize: 16 },
});
