/*
 * Tests pull to refresh in the web build at two levels: touch and scroll events fired at rendered
 * lists, and `PullGesture` called directly. In the rendered tests an event on the inner list
 * reaches the wrapper's touch handlers, which feed the gesture and turn its progress into the
 * box's height. Scroll offsets come in separately through the cloned list's `onScroll`, so a test
 * must report an offset before the touch that depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { ListingRefreshIndicator as WebRefreshIndicator } from './listing-refresh-indicator.web';
import { PagedListView } from './paged-list-view';
import { PagingController } from './paging-controller';
import { PULL_DISTANCE, PullGesture } from './pull-gesture';
import { RefreshableListWidget } from './refreshable-list-widget';

/** A refresh that settles when the test says so. */
function pendingRefresh() {
  // Replaced by the promise's resolver once `refresh` runs, so calling `finish` before that does
  // nothing.
  let finish = () => {};
  const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { refresh, finish: () => finish() };
}

/**
 * Gives the position both ways, on the event and in its touch list; the component reads the list
 * first and falls back to the event.
 */
const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });

/**
 * What the user sees of the pull, or null while the box is not rendered, which is the case at zero
 * progress.
 */
function indicator() {
  const box = screen.queryByTestId('listing-refresh-indicator');
  if (box === null) return null;
  // The ring's name differs between pulling and refreshing, so either is accepted here.
  const ring = screen.getByRole('progressbar', { name: /^(Pull to refresh|Refreshing)$/ });
  // The height is the last entry of the box's style array; moving it there would break this
  // lookup.
  return { height: box.props.style.at(-1).height, value: ring.props['aria-valuenow'] };
}

describe('web: pulling with touches', () => {
  function renderWeb(reverse = false, onScroll = jest.fn()) {
    const { refresh, finish } = pendingRefresh();
    renderThemed(
      <WebRefreshIndicator onRefresh={refresh} reverse={reverse}>
        <RefreshableListWidget onScroll={onScroll}>
          <Text>No orders yet</Text>
        </RefreshableListWidget>
      </WebRefreshIndicator>,
    );
    const list = screen.getByText('No orders yet');
    return { refresh, finish, list, onScroll };
  }

  test('the box grows with the pull; releasing past the trigger refreshes with a spinning ring', async () => {
    const { refresh, finish, list } = renderWeb();
    expect(indicator()).toBeNull();

    fireEvent(list, 'touchStart', touch(100));
    fireEvent(list, 'touchMove', touch(100 + PULL_DISTANCE / 2));
    // Half the distance is progress 0.5: 0.5 of the 100 extent gives height 50, and the ring
    // reports 50 percent.
    expect(indicator()).toEqual({ height: 50, value: 50 });

    fireEvent(list, 'touchMove', touch(100 + PULL_DISTANCE * 2));
    // Twice the distance still counts as progress 1, so the box stops at 100.
    expect(indicator()).toEqual({ height: 100, value: 100 });

    await act(async () => {
      // The end position plays no part: whether to refresh is decided from the moves before it.
      fireEvent(list, 'touchEnd', touch(0));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    // Spinning, without a value, while the refresh runs.
    expect(indicator()).toEqual({ height: 100, value: undefined });

    await act(async () => finish());
    expect(indicator()).toBeNull();
  });

  test.each([
    ['releasing before the trigger', 'touchEnd', PULL_DISTANCE - 1],
    ['a touch taken over by the browser', 'touchCancel', PULL_DISTANCE * 2],
  ])('%s does not refresh', (_name, ending, travel) => {
    const { refresh, list } = renderWeb();
    fireEvent(list, 'touchStart', touch(100));
    // One unit short of the trigger in the first case; in the second the pull is long enough, and
    // only the cancel keeps it from refreshing.
    fireEvent(list, 'touchMove', touch(100 + travel));
    fireEvent(list, ending, touch(0));
    expect(refresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  test('a list scrolled down scrolls instead of pulling; its own scroll handler still runs', () => {
    const { refresh, list, onScroll } = renderWeb();
    // Cloning replaces the list's `onScroll`, so the wrapper has to record the offset of 40 and
    // then pass the event on.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(onScroll).toHaveBeenCalledTimes(1);
    fireEvent(list, 'touchStart', touch(100));
    fireEvent(list, 'touchMove', touch(100 + PULL_DISTANCE * 2));
    fireEvent(list, 'touchEnd', touch(0));
    expect(refresh).not.toHaveBeenCalled();
  });

  test('reversed, the pull goes up and the box sits below the list', async () => {
    const { refresh, list } = renderWeb(true);
    fireEvent(list, 'touchStart', touch(500));
    // A full pull in the wrong direction shows nothing; the next move, to the same distance above
    // the start at 500, is the one that counts.
    fireEvent(list, 'touchMove', touch(500 + PULL_DISTANCE));
    expect(indicator()).toBeNull();
    fireEvent(list, 'touchMove', touch(500 - PULL_DISTANCE));
    expect(screen.getByTestId('listing-refresh-indicator')).toHaveStyle({ bottom: 0, height: 100 });
    await act(async () => {
      fireEvent(list, 'touchEnd', touch(0));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

test('a paged list that started over is pulled from its top, though it was scrolled down before', async () => {
  const { refresh } = pendingRefresh();
  const paging = new PagingController<{ id: number }>();
  // Two records and no further page, so the list is drawn without a request.
  paging.appendLastPage([{ id: 1 }, { id: 2 }]);
  renderThemed(
    <WebRefreshIndicator onRefresh={refresh}>
      <PagedListView
        pagingController={paging}
        renderItem={(item) => <Text>{`Ticket ${item.id}`}</Text>}
        keyOf={(item) => String(item.id)}
        placeholder={<Text>Loading</Text>}
        testID="paged-list"
      />
    </WebRefreshIndicator>,
  );
  const list = screen.getByTestId('paged-list');
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 400 } } });

  // Reloaded: a new list, at its top, that has not scrolled at all.
  await act(async () => {
    void paging.refresh();
  });
  // Looked up again because the reload replaced the list. No scroll event is sent to this one, so
  // the pull works only if the 400 reported earlier no longer holds.
  const fresh = screen.getByTestId('paged-list');
  fireEvent(fresh, 'touchStart', touch(100));
  fireEvent(fresh, 'touchMove', touch(100 + PULL_DISTANCE));
  await act(async () => {
    fireEvent(fresh, 'touchEnd', touch(0));
  });
  expect(refresh).toHaveBeenCalledTimes(1);
});

describe('the pull of one touch', () => {
  test('starts when the list reaches the top during the touch', () => {
    const pull = new PullGesture(false);
    pull.scrolledTo(50);
    pull.start(100);
    expect(pull.move(150)).toBe(0);
    pull.scrolledTo(0);
    // The list is at its top now, and this move becomes the new start: progress is counted from
    // 160, not from 100, so the drag made while scrolling does not add to the pull.
    expect(pull.move(160)).toBe(0);
    expect(pull.move(160 + PULL_DISTANCE)).toBe(1);
    expect(pull.end()).toBe(true);
  });

  test('going back past its start and scrolling the list is no pull', () => {
    const pull = new PullGesture(false);
    pull.start(100);
    pull.scrolledTo(10);
    pull.move(90);
    // A full distance from the start at 100, yet no progress, as the list has left its top by 10.
    expect(pull.move(100 + PULL_DISTANCE)).toBe(0);
    expect(pull.end()).toBe(false);
  });
});
