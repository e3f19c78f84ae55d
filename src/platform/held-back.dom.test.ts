import { createBrowserHistoryAdapter } from 'expo-router/build/global-state/browserHistoryAdapter';

import { holdBrowserBack } from './held-back.web';

// The router's own history adapter over the DOM's history: what it hears is what would move the
// screens.

let heard: { id: string | null; path: string }[] = [];
let stopListening: () => void = () => undefined;

// The DOM moves through its history a moment after it is asked to.
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};

beforeEach(async () => {
  await settle();
  window.history.replaceState({ id: 'orders' }, '', '/home');
  window.history.pushState({ id: 'order' }, '', '/home/order_view');
  heard = [];
  stopListening = createBrowserHistoryAdapter().listen((change) => heard.push(change));
});
afterEach(() => stopListening());

test.each([[[-1]], [[-1, -1]], [[-1, -1, -1]], [[-2]], [[-3]]])(
  'moves %j while held reach no router and end on the same screen; released, back works again',
  async (moves) => {
    const release = holdBrowserBack();
    await settle();
    for (const move of moves) {
      window.history.go(move);
      await settle();
    }
    expect(heard).toEqual([]);
    expect(window.location.pathname).toBe('/home/order_view');

    release();
    await settle();
    expect(heard).toEqual([]);
    // The router's own entry is the current one again.
    expect(window.history.state).toEqual({ id: 'order' });

    window.history.back();
    await settle();
    expect(heard).toEqual([{ id: 'orders', path: '/home' }]);
  },
);

test('a hold released at once leaves the history as it was', async () => {
  const length = window.history.length;
  holdBrowserBack()();
  await settle();
  expect(window.history.state).toEqual({ id: 'order' });
  window.history.back();
  await settle();
  expect(heard).toEqual([{ id: 'orders', path: '/home' }]);
  expect(window.history.length).toBe(length);
});
