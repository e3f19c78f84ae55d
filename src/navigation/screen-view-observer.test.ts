/*
 * Checks which names the observer sends for a sequence of shown pages, and the event built from
 * such a name. Each row of the first table is replayed on a fresh observer, and the names
 * collected are compared with the expected ones, order included.
 */
import { ScreenViewEvent } from '@/telemetry/screen-view-event';

import { ScreenViewObserver } from './screen-view-observer';

/** A page shown while `current` is the remembered route ("" for none). */
type Step = [current: string, page: string];

/**
 * Replays the steps on one observer and returns what it sent. The observer gets a closure over
 * `current`, not a value, so each step can change the remembered route under it.
 */
function namesSent(steps: readonly Step[]): string[] {
  const sent: string[] = [];
  let current = '';
  const observer = new ScreenViewObserver(
    () => current,
    (name) => sent.push(name),
  );
  for (const [path, page] of steps) {
    // Set before the page is reported, because the observer reads the remembered route inside
    // `onPageShown`. For ['/home/order_view', '/login/auth'] it sees "/home/order_view" and does
    // not use the page's own path.
    current = path;
    observer.onPageShown(page);
  }
  return sent;
}

test.each<[string, Step[], string[]]>([
  [
    'the first page before any change of route goes by its own path',
    [['', '/login/splash']],
    ['/login/splash'],
  ],
  ['the remembered route names the page', [['/login/auth', '/login/otp']], ['/login/auth']],
  ['"/home" sends nothing', [['/home', '/home']], []],
  [
    '"/home" twice in a row sends nothing, "/home/profile" after it one event',
    [
      ['/home', '/home'],
      ['/home', '/home'],
      ['/home/profile', '/home/profile'],
    ],
    ['/home/profile'],
  ],
  [
    '"/home" leaves the last name as it was, so coming back to it repeats it',
    [
      ['/home/profile', '/home/profile'],
      ['/home', '/home'],
      ['/home/profile', '/home/profile'],
    ],
    ['/home/profile'],
  ],
  [
    'a page pushed over the current route (a sheet, a dialog, another sign-in) repeats its name',
    [
      ['/home/order_view', '/home/order_view'],
      ['/home/order_view', '/login/auth'],
    ],
    ['/home/order_view'],
  ],
  [
    'going back shows a page under the remembered route, which repeats its name',
    [
      ['/home/order_view', '/home/order_view'],
      ['/home/order_view', '/home'],
    ],
    ['/home/order_view'],
  ],
  [
    'each new name is sent once',
    [
      ['', '/login/splash'],
      ['/login/auth', '/login/auth'],
      ['/login/otp', '/login/otp'],
      ['/login/auth', '/login/auth'],
    ],
    ['/login/splash', '/login/auth', '/login/otp', '/login/auth'],
  ],
])('%s', (_, steps, expected) => {
  expect(namesSent(steps)).toEqual(expected);
});

test.each([
  ['/home/order_view', 'OrderViewScreen'],
  ['/home/profile/document_pdf_view', 'DocumentPdfViewScreen'],
  ['/login/splash', 'SplashScreen'],
])('the screen view of %s carries the class %s', (path, screenClass) => {
  // `toEqual` compares fields and ignores the class. In these rows the screen class is the last
  // segment in Pascal case plus "Screen": "document_pdf_view" gives "DocumentPdfViewScreen".
  expect(new ScreenViewEvent(path)).toEqual({
    name: 'screen_view',
    body: { screen_name: path, screen_class: screenClass },
  });
});
