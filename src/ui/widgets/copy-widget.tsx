import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { ClipboardService } from '@/ui/clipboard/clipboard-service';
import { usePalette } from '@/ui/theme/theme-service';

import CopyIcon from '../../../assets/images/copy_icon.svg';

export interface CopyWidgetProps {
  /** What is copied, as the toast names it ("Order link"). */
  readonly title: string;
  readonly value: string;
  readonly children: ReactNode;
  readonly padding?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** Its content with a copy icon after it; a tap anywhere copies the value. */
export function CopyWidget({ title, value, children, padding = 16, style }: CopyWidgetProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => ClipboardService.copyText(title, value)}
      role="button"
      aria-label={`Copy ${title}`}
      style={({ pressed }) => [styles.row, { padding }, pressed && styles.pressed, style]}
    >
      <View style={styles.content}>{children}</View>
      <CopyIcon width={21} height={21} color={palette.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.6 },
  content: { flex: 1 },
});
