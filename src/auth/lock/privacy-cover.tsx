import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import AppMark from '../../../assets/images/app_mark.svg';

/**
 * What shows of the app while it is not in front (the app switcher's snapshot, a hidden tab):
 * the app's mark on the background colour, and no customer, amount or message.
 */
export function PrivacyCover() {
  const palette = usePalette();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: palette.background }]}
      testID="privacy-cover"
    >
      <AppMark width={88} height={88} color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
});
