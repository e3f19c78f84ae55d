import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { HomeErrorAppBar } from '@/lists/filter-bar/home-error-app-bar';
import { SkeletonBone, Skeletonizer } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import SearchIcon from '../../../assets/images/search_icon.svg';
import type { FilterType } from '../filters/filter-types';
import { CrossFade } from './cross-fade';
import type { FilterBarCubit } from './filter-bar-cubit';
import { FILTER_BOTTOM_BAR_HEIGHT, FilterBottomBar } from './filter-bottom-bar';
import { SearchNavBar } from './search-nav-bar';

export const FILTER_APP_BAR_HEIGHT = 98;
const TITLE_ROW_HEIGHT = FILTER_APP_BAR_HEIGHT - FILTER_BOTTOM_BAR_HEIGHT;
const MODE_SWITCH_MS = 250;

export interface FilterAppBarProps<F extends FilterType> {
  /** The list's filter state holder. */
  readonly cubit: FilterBarCubit<F>;
  /** The list is loading its first page: the bar is drawn as a skeleton. */
  readonly isLoading: boolean;
  /** The list is in its error or disabled state: the plain app bar stands in. */
  readonly isError: boolean;
  /** The profile icon (32 × 32). */
  readonly leading?: ReactNode;
  /** The title; nothing when not given. */
  readonly title?: ReactNode;
  /** An action before the search button (hidden while loading). */
  readonly extraAction?: ReactNode;
}

/**
 * The top of a list screen: the title row (profile icon, title, actions and the search button,
 * or the search field in search mode) over the row of filter chips. Without filters to show (the
 * list failed, is not allowed, or has no configuration yet) the plain app bar stands in. It sits
 * directly under the status bar: the screen gives it the safe-area inset.
 */
export function FilterAppBar<F extends FilterType>(props: FilterAppBarProps<F>) {
  const { cubit, isLoading, isError } = props;
  const palette = usePalette();
  const { isSearchMode, settings } = useCubit(cubit);

  if (isError || !cubit.listingCubit.repository.isConfigLoaded) {
    return <HomeErrorAppBar leading={props.leading} title={props.title} />;
  }

  const canSearch = settings.searchFilter !== undefined;
  return (
    <View style={[styles.bar, { backgroundColor: palette.background }]} testID="filter-app-bar">
      <Skeletonizer enabled={isLoading} style={styles.titleRow}>
        <CrossFade
          style={StyleSheet.absoluteFill}
          durationMs={MODE_SWITCH_MS}
          showSecond={isSearchMode && canSearch}
          first={<TitleRow {...props} canSearch={canSearch} />}
          second={canSearch ? <SearchNavBar cubit={cubit} /> : null}
        />
      </Skeletonizer>
      <FilterBottomBar cubit={cubit} isLoading={isLoading} />
    </View>
  );
}

function TitleRow<F extends FilterType>(props: FilterAppBarProps<F> & { canSearch: boolean }) {
  const { cubit, isLoading, leading, title, extraAction, canSearch } = props;
  const palette = usePalette();
  return (
    <View style={styles.row}>
      {leading !== undefined ? (
        <SkeletonBone shape="circle" width={32} height={32}>
          {leading}
        </SkeletonBone>
      ) : null}
      <View style={styles.title}>{title}</View>
      {isLoading || extraAction === undefined ? <View style={styles.gap} /> : extraAction}
      {isLoading || !canSearch ? (
        <View style={styles.searchBox} />
      ) : (
        <Pressable
          role="button"
          aria-label="Search"
          hitSlop={6}
          testID="filter-app-bar-search"
          onPress={() => cubit.changeSearchMode(true)}
        >
          <SearchIcon width={32} height={32} color={palette.textPrimary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: FILTER_APP_BAR_HEIGHT },
  titleRow: { height: TITLE_ROW_HEIGHT },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  title: { flex: 1, minWidth: 0, justifyContent: 'center' },
  gap: { width: 24 },
  searchBox: { width: 32, height: 32 },
});
