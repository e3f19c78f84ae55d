import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { InAppToasts } from './in-app-toasts';
import { TOAST_MS, ToastHost } from './toast-host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function shownTexts(): string[] {
  return screen.queryAllByTestId('toast').map((toast) => toast.props.children.props.children);
}

test('a toast shows its message for its time, then the next one follows', () => {
  const toasts = new InAppToasts();
  renderThemed(<ToastHost toasts={toasts} />);

  act(() => {
    toasts.present('Order link copied to your clipboard!');
    toasts.present('Signed in to one.example');
  });
  expect(shownTexts()).toEqual(['Order link copied to your clipboard!']);

  act(() => jest.advanceTimersByTime(TOAST_MS));
  expect(shownTexts()).toEqual(['Signed in to one.example']);

  act(() => jest.advanceTimersByTime(TOAST_MS));
  expect(shownTexts()).toEqual([]);
});

test('a burst keeps only the newest waiting message and repeats none', () => {
  const toasts = new InAppToasts();

  for (const text of ['A', 'A', 'B', 'C', 'C']) toasts.present(text);

  expect(toasts.state.map((message) => message.text)).toEqual(['A', 'C']);
});

test.each([
  [false, '#222222', '#FFFFFF'],
  [true, '#EFF3FF', '#222430'],
])('dark theme %p: the toast is the inverse of the page', (dark, background, text) => {
  const toasts = new InAppToasts();
  renderThemed(<ToastHost toasts={toasts} />, { dark });

  act(() => toasts.present('Copied'));

  expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: background });
  expect(screen.getByText('Copied')).toHaveStyle({ color: text });
});
