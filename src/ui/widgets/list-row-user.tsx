import { useTheme } from 'expo-router';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import { UserIcon } from './user-icon';

const ICON_SIZE = 16;
/** The customer's name never takes more than this share of the screen's width. */
const WIDTH_SHARE = 0.4;

/** The customer of a list row: a small figure of a person and the username, cut when long. */
export function ListRowUser({ name }: { name: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.user}>
      <SkeletonBone shape="circle" width={ICON_SIZE} height={ICON_SIZE}>
        <UserIcon size={ICON_SIZE} color={palette.textPrimary} />
      </SkeletonBone>
      <SkeletonText
        style={[
          styles.name,
          fonts.medium,
          { color: palette.textPrimary, maxWidth: width * WIDTH_SHARE },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {name}
      </SkeletonText>
    </View>
  );
}

const styles = StyleSheet.create({
  user: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 12, lineHeight: 16 },
});
