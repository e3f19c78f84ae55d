/*
 * Draws a pressable text row with a divider below it and leaves the action to its caller. In the
 * accounts sheet that action closes the sheet before it pushes the next route. The divider gets no
 * indent here, unlike the 16 points below each account row.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import { AccountBottomSheetDivider } from './account-bottom-sheet-divider';

/** The entry below the accounts that starts signing in to a further panel. */
export function AccountSignInWidget({ onTap }: { onTap: () => void }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <>
      <Pressable
        role="button"
        testID="account-sign-in"
        onPress={onTap}
        android_ripple={{ color: palette.border }}
        style={({ pressed }) => [styles.entry, pressed && { backgroundColor: palette.inactive }]}
      >
        <Text style={[styles.text, fonts.regular, { color: palette.primary }]}>
          Sign in to another account
        </Text>
      </Pressable>
      <AccountBottomSheetDivider />
    </>
  );
}

const styles = StyleSheet.create({
  entry: { padding: 16 },
  text: { fontSize: 16, lineHeight: 22 },
});
