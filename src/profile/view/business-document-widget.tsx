/*
 * Draws a pressable row from the title, icon and callback it is given, and keeps no state. The
 * title doubles as the accessibility label. The arrow has no handler of its own, so a press on it
 * counts as a press on the row and ends in `onPressed`.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { SkeletonBone, SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import ArrowRightIcon from '../../../assets/images/arrow_right_icon.svg';
import { RowIcon, type RowIconSource } from './row-icon';

export interface BusinessDocumentWidgetProps {
  readonly title: string;
  /**
   * Handed to RowIcon together with the colour that the title uses.
   */
  readonly icon: RowIconSource;
  readonly onPressed: () => void;
  readonly testID?: string;
}

/** A legal document's row: its icon, its title and an arrow; the whole row opens it. */
export function BusinessDocumentWidget({
  title,
  icon,
  onPressed,
  testID,
}: BusinessDocumentWidgetProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <Pressable
      onPress={onPressed}
      role="button"
      aria-label={title}
      android_ripple={{ color: palette.border }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: palette.inactive }]}
      testID={testID}
    >
      <RowIcon source={icon} color={palette.textPrimary} />
      <SkeletonText style={[styles.title, fonts.regular, { color: palette.textPrimary }]}>
        {title}
      </SkeletonText>
      <SkeletonBone width={24} height={24} shape="circle">
        <ArrowRightIcon width={24} height={24} color={palette.textSecondary} />
      </SkeletonBone>
    </Pressable>
  );
}

/**
 * The title takes the width left over by the icon and the 24-point arrow, which keeps the arrow at
 * the end of the row even when the title is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
});
