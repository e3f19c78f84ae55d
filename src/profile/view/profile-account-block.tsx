/*
 * Shows the domain and the username as two read-only rows in one block. Both go through the same
 * row component and differ in icon, text, line limit and test id. The texts are drawn as skeleton
 * text, so placeholder values can be passed in while the account is still being read.
 */
import { useTheme } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import GlobeIcon from '../../../assets/images/globe_icon.svg';
import UserIcon from '../../../assets/images/user_icon.svg';
import { IndentedDivider } from './indented-divider';
import { RowIcon, type RowIconSource } from './row-icon';

/** The current account: its panel's domain and its username. */
export function ProfileAccountBlock({ domain, username }: { domain: string; username: string }) {
  const palette = usePalette();
  return (
    <View
      style={[styles.block, { backgroundColor: palette.background, borderColor: palette.border }]}
      testID="profile-account"
    >
      <AccountRow icon={GlobeIcon} text={domain} testID="profile-domain" />
      <IndentedDivider indent={56} />
      <AccountRow icon={UserIcon} text={username} lines={2} testID="profile-username" />
    </View>
  );
}

/**
 * `lines` caps the height of the text and is one when left out: the domain stays on a single line,
 * while a long username may take two.
 */
function AccountRow(props: { icon: RowIconSource; text: string; lines?: number; testID: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={styles.row}>
      <RowIcon source={props.icon} color={palette.textPrimary} />
      <SkeletonText
        numberOfLines={props.lines ?? 1}
        style={[styles.text, fonts.regular, { color: palette.textPrimary }]}
        testID={props.testID}
      >
        {props.text}
      </SkeletonText>
    </View>
  );
}

/**
 * The paddings add up: the first row's content begins 16 + 8 = 24 points below the block's top
 * edge.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 16, lineHeight: 22 },
});
