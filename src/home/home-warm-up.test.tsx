/*
 * Renders HomeWarmUpLayer beside a HomeStart and follows one warm-up from request to expiry under
 * fake timers. The layer and HomeStart share one HomeWarmUp, so starting the latter is what makes
 * the hidden rows appear. The constructor flag selects between the case that draws and the one
 * that only starts the data.
 */
import { act, screen } from '@testing-library/react-native';

import { HomePrefetch } from '@/auth/session/home-prefetch';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { HomeStart, HomeWarmUp, HomeWarmUpLayer, WARM_UP_KEPT_MS } from './home-warm-up';

/**
 * Counts the calls that HomeStart passes on, without fetching anything.
 */
class CountingPrefetch extends HomePrefetch {
  starts = 0;
  start(): void {
    this.starts += 1;
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pause before home starts its data and the hidden first draw of its rows and bar', () => {
  const data = new CountingPrefetch();
  const warmUp = new HomeWarmUp(true);
  renderThemed(<HomeWarmUpLayer warmUp={warmUp} />);
  expect(screen.queryAllByTestId(/^order-row-/, { includeHiddenElements: true })).toHaveLength(0);

  act(() => new HomeStart(data, warmUp).start());

  expect(data.starts).toBe(1);
  const rows = screen.queryAllByTestId(/^order-row-/, { includeHiddenElements: true });
  // Needed before the next check, because every() is true for an empty array.
  expect(rows.length).toBeGreaterThan(0);
  // No row of the page can be taken for one of these.
  expect(rows.every((row) => row.props.testID === 'order-row-none')).toBe(true);
  // Drawn for the page's sake only: nothing of it can be seen, read out or pressed.
  expect(screen.queryAllByTestId(/^order-row-/)).toHaveLength(0);
  // The warm-up draws the tab bar too, so this passes because it is hidden from role queries.
  expect(screen.queryByRole('tab')).toBeNull();

  // The timer was set by the single request above, so advancing by exactly its delay fires it and
  // the layer draws nothing again.
  act(() => jest.advanceTimersByTime(WARM_UP_KEPT_MS));
  expect(screen.queryAllByTestId(/^order-row-/, { includeHiddenElements: true })).toHaveLength(0);
});

test('where a hidden draw buys nothing, only the data is started', () => {
  const data = new CountingPrefetch();
  const warmUp = new HomeWarmUp(false);
  renderThemed(<HomeWarmUpLayer warmUp={warmUp} />);

  act(() => new HomeStart(data, warmUp).start());

  expect(data.starts).toBe(1);
  expect(screen.queryAllByTestId(/^order-row-/, { includeHiddenElements: true })).toHaveLength(0);
});
