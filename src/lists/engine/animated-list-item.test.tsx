/*
 * Checks when a list row plays its entrance and when it appears finished at once. The rows share a
 * ScrollCacheService that remembers, by model type and index, which positions have already played.
 * Unmounting and rendering again with the same cache imitates scrolling back, and the last test
 * goes through a list cubit to show that a reload lets the positions play again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OrderFilterType } from '../filters/filter-types';
import { OrderFilterCubit } from '../filter-state/order-filter-cubit';
import { AnimatedListItem } from './animated-list-item';
import { FakeRecord, listWorld, records } from './list-world.testing';
import { ScrollCacheService } from './scroll-cache-service';

// The entrance runs as a JS animation here, so the fake clock drives it.
jest.mock('@/ui/widgets/animated-color', () => ({
  ...jest.requireActual('@/ui/widgets/animated-color'),
  nativeDriver: false,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Rows({ items, cache }: { items: readonly FakeRecord[]; cache: ScrollCacheService }) {
  return items.map((item, index) => (
    <AnimatedListItem
      key={item.id}
      testID={`row-${index}`}
      modelType={FakeRecord}
      index={index}
      offset={-30}
      scrollCache={cache}
    >
      <Text>{item.label}</Text>
    </AnimatedListItem>
  ));
}

/** Opacity and slide of each row as it is first drawn. */
function entrances(count: number) {
  // Each pair is [opacity, translateX]: [0, -30] is a row about to enter from the offset given in
  // Rows, and [1, 0] is one at rest.
  return Array.from({ length: count }, (_, index) => {
    const { opacity, transform } = screen.getByTestId(`row-${index}`).props.style;
    return [opacity, transform[0].translateX];
  });
}

test('a row fades and slides in once; built again (scrolled back) it shows at once', () => {
  const cache = new ScrollCacheService();
  const view = render(<Rows items={records(2)} cache={cache} />);
  expect(entrances(2)).toEqual([
    [0, -30],
    [0, -30],
  ]);
  // Long enough for the entrance to finish, so both rows reach their resting values.
  act(() => jest.advanceTimersByTime(500));
  expect(entrances(2)).toEqual([
    [1, 0],
    [1, 0],
  ]);

  // The cache outlives the unmounted tree, so positions 0 and 1 count as played in the next render
  // while position 2 is new.
  view.unmount();
  render(<Rows items={records(3)} cache={cache} />);
  // Only the position not seen before plays its entrance.
  expect(entrances(3)).toEqual([
    [1, 0],
    [1, 0],
    [0, -30],
  ]);
});

test('animateAlways plays the entrance where the position already played', () => {
  const cache = new ScrollCacheService();
  // Asking for the state marks position 0 as played, without drawing a row first.
  cache.extractAnimationState(FakeRecord, 0);
  render(
    <AnimatedListItem
      testID="row-0"
      modelType={FakeRecord}
      index={0}
      animateAlways
      scrollCache={cache}
    >
      <Text>row</Text>
    </AnimatedListItem>,
  );
  // No offset is passed here, so the slide starts from the component's default of -20.
  expect(entrances(1)).toEqual([[0, -20]]);
});

test('after a reload of the list its rows animate in again', async () => {
  const world = listWorld<OrderFilterType, OrderFilterCubit>(
    (listing, sheets) => new OrderFilterCubit(listing, sheets),
  );
  // Two answers are queued: the first serves the initial page request and the second the reload.
  world.repository.pages.push({ list: records(2) }, { list: records(2, 1, 'fresh') });
  // The list view's first request; the fake repository answers without timers.
  await world.cubit.pagingController.notifyPageRequestListeners(0);
  // A function, so that each render reads the controller's current list, including the one loaded
  // by the refresh.
  const items = () => world.cubit.pagingController.itemList;
  // This first drawing uses up the entrances; the second then starts at opacity 1, which gives the
  // reload something to reset.
  const first = render(<Rows items={items()} cache={world.scrollCache} />);
  first.unmount();
  render(<Rows items={items()} cache={world.scrollCache} />);
  expect(entrances(2).map(([opacity]) => opacity)).toEqual([1, 1]);
  screen.unmount();

  // Has to finish before the next render, since both the new items and the replayed entrances
  // depend on it.
  await world.cubit.refreshList();
  render(<Rows items={items()} cache={world.scrollCache} />);
  expect(entrances(2).map(([opacity]) => opacity)).toEqual([0, 0]);
});
