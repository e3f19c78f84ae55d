/*
 * Centres a title on a full-screen view; the caller picks one of two palette backgrounds by name,
 * and the colour is looked up at render time, so it follows the current theme.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemePalette } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';

/**
 * `Pick` accepts only existing palette keys, so renaming either one breaks compilation here.
 */
type Background = keyof Pick<ThemePalette, 'background' | 'backgroundSecondary'>;

/** A screen that shows only its title, for the screens still to be built. */
export function PlainTitleScreen(props: { title: string; background: Background }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: palette[props.background] }]}>
      <Text role="heading" style={[styles.title, fonts.medium, { color: palette.textPrimary }]}>
        {props.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
