/*
 * Draws the search row of a filter sheet from the state of the cubit it is given and keeps no
 * search state of its own. Submitted text, focus changes and presses go to the cubit as calls, and
 * the flags read back through `useCubit` decide what the row shows. The text field works on the
 * cubit's own `searchController`, so the cubit and the field share one controller.
 */
import { useTheme } from 'expo-router';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenState } from '@/platform/chosen-state';
import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';

import ClearFieldIcon from '../../../assets/images/clear_field_icon.svg';
import SortIcon from '../../../assets/images/sort_icon.svg';
import { useFade } from '@/ui/widgets/use-fade';
import { SearchFieldBox, SearchTextInput } from '../filter-bar/search-text-input';
import type { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';

const CROSS_FADE_MS = 250;
/**
 * Dimming is only visual: the sort button is not disabled at 0.35 and still calls `cubit.sort()`.
 */
const SORT_OFF_OPACITY = 0.35;

/**
 * The search field of a sheet of values: the search action narrows the rows, the clear icon
 * empties the text and the choice, the sort icon sorts by count, "Cancel" drops the text and
 * the focus.
 */
export function ModalSearchNavBar({ cubit }: { cubit: FilterBottomSheetCubit }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { showCross, showCancel, isSortEnabled } = useCubit(cubit);
  // The opacity trails the flag, while `pointerEvents` and `aria-hidden` read `showCross`
  // directly, so a cross that is still fading out already takes no taps.
  const cross = useFade(showCross, CROSS_FADE_MS);

  // The cross stays mounted while hidden, which lets it fade out and keeps its place in the field;
  // "Cancel" is mounted only while `showCancel` holds, so it appears without a fade and otherwise
  // takes no room.
  return (
    <View style={styles.bar}>
      <SearchFieldBox>
        <SearchTextInput
          controller={cubit.searchController}
          onSubmit={(text) => cubit.changeQuery(text)}
          onFocusChanged={(focused) => cubit.onFocusChanged(focused)}
          testID="filter-sheet-search-field"
        />
        <Animated.View style={{ opacity: cross, pointerEvents: showCross ? 'auto' : 'none' }}>
          <Pressable
            role="button"
            aria-label="Clear"
            aria-hidden={!showCross}
            hitSlop={6}
            onPress={() => cubit.onCrossPressed()}
          >
            <ClearFieldIcon width={24} height={24} color={palette.textSecondary} />
          </Pressable>
        </Animated.View>
      </SearchFieldBox>
      <Pressable
        role="button"
        aria-label="Sort by count"
        {...chosenState(isSortEnabled)}
        hitSlop={6}
        onPress={() => cubit.sort()}
        style={{ opacity: isSortEnabled ? 1 : SORT_OFF_OPACITY }}
        testID="filter-sheet-sort"
      >
        <SortIcon width={24} height={24} color={palette.textPrimary} />
      </Pressable>
      {showCancel ? (
        <Pressable role="button" hitSlop={8} onPress={() => cubit.onCancelPressed()}>
          <Text style={[styles.cancel, fonts.medium, { color: palette.primary }]}>Cancel</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  cancel: { fontSize: 16, lineHeight: 22 },
});
