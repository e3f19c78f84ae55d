/*
 * Connects the search field and its controls to the cubit. The text is handled through the cubit's
 * search controller, while the state supplies only the flag for the clear control. The app bar
 * hands this element to its cross-fade whenever a search filter exists, not just in search mode.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';

import ClearFieldIcon from '../../../assets/images/clear_field_icon.svg';
import SearchTypeIcon from '../../../assets/images/search_type_icon.svg';
import type { FilterType } from '../filters/filter-types';
import type { FilterBarCubit } from './filter-bar-cubit';
import { SearchFieldBox, SearchTextInput } from './search-text-input';

/**
 * The search field that stands in for the title row in search mode: submitting searches, the
 * clear control empties the search, the search-type control chooses what to search by, and
 * "Cancel" leaves search mode.
 */
export function SearchNavBar<F extends FilterType>({ cubit }: { cubit: FilterBarCubit<F> }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { showCross } = useCubit(cubit);

  // Without a clear control, an empty 24 × 24 box holds its place, so the input keeps its width
  // when the icon comes or goes. "Cancel" only calls changeSearchMode(false); it does not call
  // onClear here, so whatever happens to the text on leaving is up to the cubit.
  return (
    <View style={styles.bar} testID="filter_app_bar_show_search_bar">
      <SearchFieldBox>
        <SearchTextInput
          controller={cubit.searchController}
          onSubmit={(text) => cubit.onSearch(text)}
          testID="search-field"
        />
        {showCross ? (
          <Pressable
            role="button"
            aria-label="Clear search"
            hitSlop={6}
            onPress={() => cubit.onClear()}
          >
            <ClearFieldIcon width={24} height={24} color={palette.textSecondary} />
          </Pressable>
        ) : (
          <View style={styles.iconBox} />
        )}
        <Pressable
          role="button"
          aria-label="Search by"
          hitSlop={6}
          onPress={() => cubit.onPressedSearchType()}
        >
          <SearchTypeIcon width={24} height={24} color={palette.textSecondary} />
        </Pressable>
      </SearchFieldBox>
      <Pressable role="button" hitSlop={8} onPress={() => cubit.changeSearchMode(false)}>
        <Text style={[styles.cancel, fonts.medium, { color: palette.primary }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * The side padding of 16 and gap of 12 equal those of the title row, so both layers of the
 * cross-fade share the same edges; flex fills the height the parent gives.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  iconBox: { width: 24, height: 24 },
  cancel: { fontSize: 16, lineHeight: 22 },
});
