/*
 * Lays out an icon, a text of up to two lines and an optional arrow in one row. Whether `onPress`
 * is given decides the row's whole behaviour: with it the row is a button with an arrow, without
 * it the press is disabled and the row has no role. Icon, text and arrow are each wrapped in a
 * skeleton part, so the row keeps its shape while loading.
 */
import { useTheme } from 'expo-router';
import type { FC } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import ArrowRightIcon from '../../../assets/images/arrow_right_icon.svg';
import type { IconProps } from './line-icons';

const ICON_SIZE = 20;
/** The row's text never takes more than this share of the screen's width. */
const TEXT_WIDTH_SHARE = 0.6;

/** One row of a details block: an icon and a text, with an arrow when it opens something. */
export function DetailRow(props: {
  /**
   * The component itself, not an element: the row sets its size and colour.
   */
  icon: FC<IconProps>;
  text: string;
  onPress?: () => void;
  testID?: string;
}) {
  // Renamed with a capital because JSX reads a lower-case tag as a built-in element, not as a
  // variable.
  const { icon: Icon, text, onPress, testID } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  // The hook re-renders the row when the window changes, so the text limit follows a rotation: 400
  // points wide gives 240.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      role={onPress === undefined ? undefined : 'button'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <SkeletonBone width={ICON_SIZE} height={ICON_SIZE} shape="circle">
        <Icon size={ICON_SIZE} color={palette.primary} />
      </SkeletonBone>
      <View style={styles.textBox}>
        <SkeletonText
          style={[
            styles.text,
            fonts.regular,
            { color: palette.textPrimary, maxWidth: width * TEXT_WIDTH_SHARE },
          ]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {text}
        </SkeletonText>
      </View>
      {onPress !== undefined && (
        <SkeletonBone width={20} height={20} borderRadius={4}>
          <ArrowRightIcon width={20} height={20} color={palette.textSecondary} />
        </SkeletonBone>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  textBox: { flex: 1 },
  text: { fontSize: 16, lineHeight: 22 },
});
