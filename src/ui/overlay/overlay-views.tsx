/*
 * Draws the contents of the loading, error and offline overlays. The components hold no state:
 * text and callbacks come in as props, and a button press goes straight back to the caller.
 * Colours come from the light palette whatever the theme, while fonts are taken from the current
 * theme.
 */
import { useTheme } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { lightPalette } from '@/ui/theme/theme-palette';
import { BaseButton } from '@/ui/widgets/base-button';

import ConnectionIcon from '../../../assets/images/connection_icon.svg';
import ErrorOutlineIcon from '../../../assets/images/error_outline_icon.svg';

// The three overlays. Each is drawn on the layer's dimmed full-screen surface and looks the same
// in both themes: white on black at 75 %, with the accent colour for the spinner and buttons.

const WHITE = lightPalette.onOverlayScrim;

export function LoadingOverlay() {
  return (
    <ActivityIndicator
      size="large"
      color={lightPalette.primary}
      accessibilityLabel="Loading"
      testID="loading-overlay"
    />
  );
}

/**
 * An empty description falls back to the general text just like a missing one, because `||` is
 * used and not `??`. The button takes half the window, for example 195 of 390, and follows a
 * resize because the hook renders again.
 */
export function ErrorOverlay(props: { errorDescription?: string; onPressed: () => void }) {
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column} testID="error-overlay">
      <ErrorOutlineIcon width={36} height={36} color={WHITE} />
      <Text role="alert" style={[styles.title, styles.errorTitle, fonts.bold]}>
        {props.errorDescription || 'Something went wrong'}
      </Text>
      <BaseButton title="OK" onPressed={props.onPressed} style={{ width: width / 2 }} />
    </View>
  );
}

/**
 * The column centres its children at their own width, so the button needs `fullWidth` to stretch.
 * In a column 390 wide, the padding of 24 on each side leaves it 342.
 */
export function ConnectOverlay(props: { onReload: () => void }) {
  const { fonts } = useTheme();
  return (
    <View style={styles.column} testID="connect-overlay">
      <ConnectionIcon width={48} height={48} color={WHITE} />
      <Text role="alert" style={[styles.title, styles.connectTitle, fonts.bold]}>
        No connection
      </Text>
      <Text style={[styles.text, fonts.regular]}>
        {'Check your internet\nconnection and try again.'}
      </Text>
      <BaseButton title="Reload" onPressed={props.onReload} style={styles.fullWidth} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 24 },
  title: { color: WHITE, fontSize: 22, lineHeight: 28, textAlign: 'center', marginTop: 16 },
  errorTitle: { marginBottom: 32 },
  connectTitle: { marginBottom: 8 },
  text: { color: WHITE, fontSize: 18, lineHeight: 24, textAlign: 'center', marginBottom: 16 },
  fullWidth: { alignSelf: 'stretch' },
});
