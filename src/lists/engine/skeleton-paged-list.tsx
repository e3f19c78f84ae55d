import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Skeletonizer } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import { AnimatedListItem } from './animated-list-item';
import type { BaseListModel } from './base-list-model';
import type { ListModelType } from './list-model-type';
import type { RefreshableChildProps } from './listing-refresh-props';
import { PagedListView } from './paged-list-view';
import type { PagingController } from './paging-controller';

const PLACEHOLDER_ROWS = 10;

export interface SkeletonPagedListProps<T extends BaseListModel> extends RefreshableChildProps {
  readonly pagingController: PagingController<T>;
  readonly modelType: ListModelType<T>;
  /** The first page is loading: the whole list is drawn as skeleton bones. */
  readonly isLoading: boolean;
  /** One row of a record. */
  readonly renderRow: (record: T) => ReactElement;
  /** One placeholder row, repeated while the first page loads and when the list is empty. */
  readonly placeholderRow: () => ReactElement;
  /** Where a row's entrance slide starts, in logical pixels (negative: from the left). */
  readonly rowOffset: number;
  readonly rowDurationMs: number;
  readonly testID?: string;
}

function PlaceholderRows({ row }: { row: () => ReactElement }) {
  const palette = usePalette();
  return (
    <View>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index}>
          {index > 0 ? (
            <View style={[styles.divider, { backgroundColor: palette.border }]} />
          ) : null}
          {row()}
        </View>
      ))}
    </View>
  );
}

/** The paged records of a list tab, each row animating in once; skeleton bones while loading. */
export function SkeletonPagedList<T extends BaseListModel>({
  pagingController,
  modelType,
  isLoading,
  renderRow,
  placeholderRow,
  rowOffset,
  rowDurationMs,
  testID,
  ...scroll
}: SkeletonPagedListProps<T>) {
  return (
    <Skeletonizer enabled={isLoading} style={styles.fill}>
      <PagedListView
        {...scroll}
        testID={testID}
        pagingController={pagingController}
        keyOf={(record, index) => (record.id === undefined ? `none-${index}` : String(record.id))}
        placeholder={<PlaceholderRows row={placeholderRow} />}
        renderItem={(record, index) => (
          <AnimatedListItem
            modelType={modelType}
            index={index}
            offset={rowOffset}
            duration={rowDurationMs}
          >
            {renderRow(record)}
          </AnimatedListItem>
        )}
      />
    </Skeletonizer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 0.5 },
});
