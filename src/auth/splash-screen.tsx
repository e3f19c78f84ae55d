import { useTheme } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '@/shell/app-theme';

/** The first screen: a spinner and "Loading..." on the app's background. */
export default function LoginSplashScreen() {
  const { colors, fonts } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <ActivityIndicator color={PRIMARY_COLOR} style={styles.spinner} />
      <Text style={[styles.label, fonts.regular, { color: colors.text }]}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  label: { marginTop: 16, fontSize: 16, opacity: 0.6 },
});
