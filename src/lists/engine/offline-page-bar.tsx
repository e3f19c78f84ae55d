/*
 * Draws a one-line status strip with an icon, the age of the kept rows and a button. It holds no
 * state: the listing screen shows it only in the offline state, passing that state's `keptAt`, and
 * it goes away when a reload moves the list to another state.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import ConnectionIcon from '../../../assets/images/connection_icon.svg';
import { BarRow } from '../filter-bar/bar-row';
import { keptAtText } from './kept-at-text';

export interface OfflinePageBarProps {
  /** When the rows below were loaded. */
  readonly keptAt: Date;
  /**
   * Called on each press with no busy state here; the listing screen starts its `refreshList` and
   * does not wait for it.
   */
  readonly onReload: () => void;
}

/** Above a list page kept from before: that the app is offline, since when, and "Reload". */
export function OfflinePageBar({ keptAt, onReload }: OfflinePageBarProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <BarRow
      background={palette.backgroundSecondary}
      style={styles.bar}
      role="status"
      testID="offline-page-bar"
    >
      <ConnectionIcon width={18} height={18} color={palette.textSecondary} />
      <Text
        style={[styles.text, fonts.medium, { color: palette.textSecondary }]}
        numberOfLines={1}
        testID="offline-page-time"
      >
        {'Offline · as of ' + keptAtText(keptAt)}
      </Text>
      <Pressable
        onPress={onReload}
        role="button"
        hitSlop={8}
        style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
        testID="offline-page-reload"
      >
        <Text style={[styles.reloadText, fonts.medium, { color: palette.primary }]}>Reload</Text>
      </Pressable>
    </BarRow>
  );
}

/**
 * The text takes all the width left over, which keeps the button at the far end; a long text is
 * cut to its single line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 44, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 20 },
  reload: { marginLeft: 12, paddingVertical: 4 },
  reloadText: { fontSize: 14, lineHeight: 20 },
  pressed: { opacity: 0.5 },
});
