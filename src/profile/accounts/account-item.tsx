/*
 * Draws one account as a pressable row: two single-line texts on the left and, for the current
 * account, a check mark on the right. The row holds no state and decides nothing; the sheet that
 * lists the accounts tells it whether it is current and what a tap does.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chosenState } from '@/platform/chosen-state';
import type { ProfileModel } from '@/auth/session/profile-model';
import { usePalette } from '@/ui/theme/theme-service';

import CheckIcon from '../../../assets/images/check_icon.svg';

// Long domains and names are cut before they reach the check mark.
const TEXT_WIDTH_SHARE = 0.7;

export interface AccountItemProps {
  readonly account: ProfileModel;
  /** The current account carries a check mark. */
  readonly isCurrent: boolean;
  /**
   * Fires for the current account as well; the sheet's own handler is what ignores that tap.
   */
  readonly onTap: () => void;
}

/** One signed-in account: its domain above its username. */
export function AccountItem({ account, isCurrent, onTap }: AccountItemProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // Follows the window, so a rotation changes the cut: 400 points wide allows 280 points of text.
  const maxWidth = useWindowDimensions().width * TEXT_WIDTH_SHARE;
  return (
    <Pressable
      role="button"
      aria-label={`${account.domain}, ${account.username}`}
      {...chosenState(isCurrent)}
      testID={`account-row-${account.domain}-${account.username}`}
      onPress={onTap}
      android_ripple={{ color: palette.border }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.inactive }]}
    >
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[styles.domain, fonts.medium, { color: palette.textPrimary, maxWidth }]}
        >
          {account.domain}
        </Text>
        <Text
          numberOfLines={1}
          style={[styles.username, fonts.regular, { color: palette.textSecondary, maxWidth }]}
        >
          {account.username}
        </Text>
      </View>
      {isCurrent ? (
        <CheckIcon width={24} height={24} color={palette.primary} testID="account-current" />
      ) : null}
    </Pressable>
  );
}

/**
 * The texts take the free width, which pushes the check mark to the right edge. In a 400-point
 * row, 32 go to padding and 24 to the mark, leaving 344 for the texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1 },
  domain: { fontSize: 16, lineHeight: 22 },
  username: { fontSize: 12, lineHeight: 16 },
});
