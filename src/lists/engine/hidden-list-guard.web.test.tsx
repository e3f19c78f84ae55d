/**
 * @jest-environment jsdom
 */
import { act, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { HiddenListGuard } from './hidden-list-guard.web';
import { ListHiddenContext } from './list-hidden-context';

// The web View renders a real DOM element, so the guard's ref has offsetWidth and offsetHeight to
// read.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The browser's size reports, delivered when a test says so.
const observers: { callback: () => void; node: Element }[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe(node: Element) {
    observers.push({ callback: this.callback, node });
  }
  unobserve(node: Element) {
    const at = observers.findIndex((observer) => observer.node === node);
    if (at >= 0) observers.splice(at, 1);
  }
  /**
   * Empties the list shared by all observers, so after an unmount the first entry belongs to the
   * next test's frame.
   */
  disconnect() {
    observers.splice(0, observers.length);
  }
}

/** The frame's size as the browser would report it. */
async function resize(node: Element, width: number, height: number) {
  // jsdom does no layout and reports 0 here, so the sizes are overridden; configurable lets a
  // later resize define them again.
  Object.defineProperty(node, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(node, 'offsetHeight', { configurable: true, value: height });
  await act(async () => observers.forEach((observer) => observer.callback()));
}

/** Stands in for the list: measures itself in a layout effect on every render. */
let measured: number[];
/**
 * Lets a test change the list's state from outside, even while the list is held.
 */
const list = { setRows: (_rows: number) => {} };
function MeasuringList() {
  const [rows, setRows] = useState(1);
  useEffect(() => {
    list.setRows = setRows;
  }, []);
  // There is no dependency array, so each committed render pushes its row count and a held list
  // pushes nothing.
  useLayoutEffect(() => {
    measured.push(rows);
  });
  return <p>{`${rows} rows`}</p>;
}

let container: HTMLDivElement;
let root: Root;

/** The guarded list on a page that is hidden or not, changed as a tap changes it. */
async function renderPage(pageHidden: boolean) {
  // flushSync makes the update urgent, so a list that suspends is hidden at once instead of the
  // old screen staying up.
  await act(async () =>
    flushSync(() =>
      root.render(
        <ListHiddenContext value={pageHidden}>
          <HiddenListGuard>
            <MeasuringList />
          </HiddenListGuard>
        </ListHiddenContext>,
      ),
    ),
  );
}

beforeEach(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
  measured = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // This render is shown, so measured already holds [1] when a test begins.
  await renderPage(false);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const frame = () => observers[0].node;

test('a shown list measures itself as it changes', async () => {
  await resize(frame(), 390, 680);
  await act(async () => list.setRows(2));
  expect(measured).toEqual([1, 2]);
  expect(container.textContent).toBe('2 rows');
});

test('hidden, the list changes without measuring; shown again, it measures what it holds', async () => {
  await resize(frame(), 390, 680);
  measured = [];

  await resize(frame(), 0, 0);
  // The update waits on the held list: its state is kept, but 100 rows are not rendered yet.
  await act(async () => list.setRows(100));
  expect(measured).toEqual([]);

  await resize(frame(), 390, 680);
  // A single entry shows that the list went straight to 100 rows, with no measuring of the old
  // single row.
  expect(measured).toEqual([100]);
  expect(container.textContent).toBe('100 rows');
});

test('a page hidden by its tab holds the list in the same render, before any size report', async () => {
  await resize(frame(), 390, 680);
  measured = [];

  // The frame still counts as 390 by 680, so only the context value can hold the list here.
  await renderPage(true);
  await act(async () => list.setRows(100));
  expect(measured).toEqual([]);

  await renderPage(false);
  expect(measured).toEqual([100]);
  expect(container.textContent).toBe('100 rows');
});
