/*
 * Exercises the static helpers of Utils: opening links with a default scheme, opening the store
 * page, and marking links in message text. The opening tests pass in a fake opener that records
 * both the question whether an address can be opened and the opening itself. The formatting table
 * compares whole markup strings, so escaping and untouched text are checked along with the
 * anchors.
 */
import { setDebugSink } from '@/core/log';
import type { UrlOpener } from '@/platform/url-opener';

import { STORE_URL, Utils } from './utils';

function fakeOpener(canOpen = true) {
  const opened: string[] = [];
  // Kept apart from opened so that a test can tell an address that was asked about and turned down
  // from one that never got as far as the opener.
  const asked: string[] = [];
  const opener: UrlOpener = {
    canOpen: async (url) => {
      asked.push(url);
      return canOpen;
    },
    open: async (url) => {
      opened.push(url);
    },
  };
  return { opener, opened, asked };
}

describe('Utils.launchUrlWithScheme', () => {
  test.each([
    ['panel.example/terms', 'https://panel.example/terms'],
    ['http://panel.example/terms', 'http://panel.example/terms'],
    ['https://panel.example/terms?x=1', 'https://panel.example/terms?x=1'],
    ['httpbin.org/get', 'https://httpbin.org/get'],
    ['javascript:alert(1)', null],
  ])('%s opens %s', async (url, expected) => {
    setDebugSink(() => {});
    const { opener, opened } = fakeOpener();

    const result = await Utils.launchUrlWithScheme(url, opener);

    expect(opened).toEqual(expected === null ? [] : [expected]);
    expect(result).toBe(expected !== null);
    setDebugSink(null);
  });

  test('does not open what the platform says it cannot open', async () => {
    const { opener, opened, asked } = fakeOpener(false);

    expect(await Utils.tryOpenUrl('panel.example', opener)).toBe(false);

    // The slash at the end comes from the parsed URL's href, which gives a bare host the path "/".
    expect(asked).toEqual(['https://panel.example/']);
    expect(opened).toEqual([]);
  });
});

test('openAppInStore opens the store page as it is', async () => {
  const { opener, opened } = fakeOpener();

  await Utils.openAppInStore(opener);

  expect(opened).toEqual(['market://details?id=com.tessaro.admin']);
  expect(STORE_URL).toBe('market://details?id=com.tessaro.admin');
});

test('openAppInStore reports a store that cannot be opened instead of failing', async () => {
  setDebugSink(() => {});
  const opener: UrlOpener = {
    canOpen: async () => true,
    open: () => Promise.reject(new Error('No app handles market:')),
  };

  // The rejection has to be caught inside openAppInStore; the caller gets false and needs no error
  // handling of its own.
  await expect(Utils.openAppInStore(opener)).resolves.toBe(false);
  setDebugSink(null);
});

describe('Utils.formatStringInHTML', () => {
  // Builds the expected anchor, with the same text as href and body. The argument must already be
  // escaped, as the "&amp;" in the full address case shows.
  const a = (text: string) => `<a href="${text}">${text}</a>`;

  // Null comes back as null, and text without a match comes back unchanged. The dollar case guards
  // against treating message text as a replacement pattern, where "$1" would mean a captured
  // group: here the "$" stays and the "1" becomes a link like other numbers.
  test.each<[string, string | null, string | null]>([
    ['null', null, null],
    [
      'a text with neither a dotted name nor a number',
      'Hello there, thanks!',
      'Hello there, thanks!',
    ],
    ['a word and a number', 'Order 12345', `Order ${a('12345')}`],
    ['a bare number', '42', a('42')],
    ['a decimal number', 'Refund 12.50 now', `Refund ${a('12.50')} now`],
    ['a number inside a word is no match', 'abc123', 'abc123'],
    ['a dotted name', 'see panel.example please', `see ${a('panel.example')} please`],
    [
      'a full address, kept as written (its "&" escaped as markup needs)',
      'Open https://panel.example:8443/orders/list?id=7&x=y now',
      `Open ${a('https://panel.example:8443/orders/list?id=7&amp;x=y')} now`,
    ],
    ['every match (global)', 'ids 1 and 2', `ids ${a('1')} and ${a('2')}`],
    ['a scheme alone is not added', 'HTTP://Panel.Example', `HTTP://${a('Panel.Example')}`],
    ['dollar signs stay literal', '$1 for a.bc', `$${a('1')} for ${a('a.bc')}`],
  ])('%s', (_case, text, expected) => {
    expect(Utils.formatStringInHTML(text)).toBe(expected);
  });
});

test('isTestingEnv is true under the test runner', () => {
  expect(Utils.isTestingEnv()).toBe(true);
});
