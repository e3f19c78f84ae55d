/*
 * Shows a small pressable copy icon that hands its title and value to the clipboard service. The
 * title also names the button for screen readers, so it should say what the value is.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { SkeletonBone } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import CopyIcon from '../../../assets/images/copy_icon.svg';

/**
 * The bone and the icon share this size, so the layout holds when one replaces the other. With 4
 * points of padding and 12 of hit slop a side, the touch target is 21 + 8 + 24 = 53 points.
 */
const SIZE = 21;

/** The copy icon on its own, beside the value it copies; a bone while the view loads. */
export function CopyIconButton(props: { title: string; value: string; testID?: string }) {
  const { title, value, testID } = props;
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => void ClipboardService.copyText(title, value)}
      role="button"
      aria-label={`Copy ${title}`}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <SkeletonBone width={SIZE} height={SIZE} borderRadius={4}>
        <CopyIcon width={SIZE} height={SIZE} color={palette.primary} />
      </SkeletonBone>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
  pressed: { opacity: 0.6 },
});
