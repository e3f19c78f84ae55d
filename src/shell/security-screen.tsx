import { StyleSheet, Text, View } from 'react-native';

import { lightPalette } from '@/ui/theme/theme-palette';

import LockIcon from '../../assets/images/lock_icon.svg';

// Shown instead of the whole app on a rooted or jailbroken device, always in the light theme
// (no theme is loaded on such a device). There is nothing to press: the user can only leave.
export function SecurityScreen() {
  return (
    <View style={styles.screen}>
      <LockIcon width={48} height={48} color={lightPalette.textSecondary} />
      <Text style={styles.title}>No access</Text>
      <Text style={styles.message}>{'You cannot use the app\non a hacked device.'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: lightPalette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: 12,
    fontSize: 22,
    fontWeight: '600',
    color: lightPalette.textPrimary,
  },
  message: {
    marginTop: 6,
    fontSize: 18,
    fontWeight: '500',
    color: lightPalette.textPrimary,
    textAlign: 'center',
  },
});
