import { ActivityIndicator, StyleSheet, useColorScheme, View } from 'react-native';

import { PRIMARY_COLOR } from '@/ui/theme/app-theme';

/** What the user sees while the app prepares itself: the system's background and a spinner. */
export function StartupView() {
  const dark = useColorScheme() === 'dark';
  return (
    <View
      style={[styles.screen, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
      testID="startup-view"
    >
      <ActivityIndicator color={PRIMARY_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
