import { useTheme } from 'expo-router';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Utils } from '@/ui/links/utils';
import { BaseButton } from '@/ui/widgets/base-button';
import { usePalette } from '@/ui/theme/theme-service';

import VersionErrorIcon from '../../../assets/images/version_error_icon.svg';

/**
 * "/version_error": the panel no longer serves this version of the app. The only way on is the
 * store; the screen has no way back, and the forced overlay state keeps other overlays away.
 */
export function VersionErrorScreen() {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="version-error">
      <VersionErrorIcon width={40} height={40} color={palette.textSecondary} />
      <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
        Update required
      </Text>
      <Text style={[styles.text, fonts.regular, { color: palette.textSecondary }]}>
        {'Please download the\nlatest version to continue.'}
      </Text>
      <BaseButton
        title="Update version"
        color={palette.primary}
        onPressed={() => void Utils.openAppInStore()}
        style={[styles.button, { width: width * 0.44 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 24, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  text: { marginTop: 8, fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { marginTop: 24 },
});
