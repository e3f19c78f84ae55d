import { useTheme } from 'expo-router';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { noFocusRing } from '@/platform/focus-ring';
import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';

import ClearFieldIcon from '../../../assets/images/clear_field_icon.svg';
import SortIcon from '../../../assets/images/sort_icon.svg';
import { useFade } from '../filter-bar/use-fade';
import { useSearchField } from '../filter-bar/use-search-field';
import type { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';

const ACCENT = '#5078FA';
const CROSS_FADE_MS = 250;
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
  const field = useSearchField(cubit.searchController);
  const cross = useFade(showCross, CROSS_FADE_MS);

  return (
    <View style={styles.bar}>
      <View style={[styles.field, { backgroundColor: palette.inactive }]}>
        <TextInput
          {...field}
          style={[styles.input, noFocusRing, fonts.regular, { color: palette.textPrimary }]}
          placeholder="Search..."
          placeholderTextColor={palette.textSecondary}
          returnKeyType="search"
          enterKeyHint="search"
          autoCapitalize="none"
          autoCorrect={false}
          onFocus={() => cubit.onFocusChanged(true)}
          onBlur={() => cubit.onFocusChanged(false)}
          onSubmitEditing={() => cubit.changeQuery(cubit.searchController.text)}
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
      </View>
      <Pressable
        role="button"
        aria-label="Sort by count"
        aria-selected={isSortEnabled}
        hitSlop={6}
        onPress={() => cubit.sort()}
        style={{ opacity: isSortEnabled ? 1 : SORT_OFF_OPACITY }}
        testID="filter-sheet-sort"
      >
        <SortIcon width={24} height={24} color={palette.textPrimary} />
      </Pressable>
      {showCancel ? (
        <Pressable role="button" hitSlop={8} onPress={() => cubit.onCancelPressed()}>
          <Text style={[styles.cancel, fonts.medium]}>Cancel</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 0, minWidth: 0 },
  cancel: { color: ACCENT, fontSize: 16, lineHeight: 22 },
});
