/*
 * Tests the native pull-to-refresh wrapper and the scroll view for full-screen messages. The
 * wrapper is driven through the `refreshControl` prop it puts on the list, with a refresh held
 * open so the state in between can be seen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { lightPalette } from '@/ui/theme/theme-palette';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { ListingRefreshIndicator as PhoneRefreshIndicator } from './listing-refresh-indicator';
import { RefreshableListWidget } from './refreshable-list-widget';

/** A refresh that settles when the test says so. */
function pendingRefresh() {
  // A no-op until `refresh` is called, which swaps in the promise's resolver; the returned
  // `finish` looks the variable up at call time and so reaches the new one.
  let finish = () => {};
  const refresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { refresh, finish: () => finish() };
}

test('phones: the platform control spins on the list until the refresh settles', async () => {
  const { refresh, finish } = pendingRefresh();
  renderThemed(
    <PhoneRefreshIndicator onRefresh={refresh}>
      <FlatList testID="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />
    </PhoneRefreshIndicator>,
  );
  // Read anew on each call, because every render clones the list with a new control element and a
  // stored one would keep its old `refreshing`.
  const control = () => screen.getByTestId('list').props.refreshControl;
  expect(control().props).toMatchObject({ refreshing: false, colors: [lightPalette.primary] });

  await act(async () => {
    control().props.onRefresh();
  });
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(control().props.refreshing).toBe(true);
  await act(async () => finish());
  expect(control().props.refreshing).toBe(false);
});

test('a full-screen message fills the scroll view, centred', () => {
  render(
    <RefreshableListWidget>
      <Text>Nothing here</Text>
    </RefreshableListWidget>,
  );
  const entry = screen.getByText('Nothing here').parent?.parent;
  expect(entry).toHaveStyle({ flex: 1, justifyContent: 'center', alignItems: 'center' });
});
