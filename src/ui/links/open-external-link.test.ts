/*
 * Drives openExternalLink with openers that record, refuse or throw, so no real browser is
 * involved. The first table covers links that open and the form in which they reach the opener,
 * the second covers links that must stop before the opener is asked to open anything. Toasts are
 * collected in an array through the injected showToast. The last tests cover refusal and failure
 * on the system's side, and the address parseExternalLink returns.
 */
import { setDebugSink } from '@/core/log';
import type { UrlOpener } from '@/platform/url-opener';

import { openExternalLink, parseExternalLink } from './open-external-link';

// Refused links and failed openings are logged through debugLog, so a silent sink keeps these
// expected messages out of the test output.
beforeEach(() => setDebugSink(() => {}));
afterEach(() => setDebugSink(null));

/** An opener that records what it was asked to open; `canOpen` answers as told. */
function recordingOpener(canOpen = true) {
  // The array is shared between the opener and the test: open pushes into it, and an empty array
  // afterwards proves that open was not called.
  const opened: string[] = [];
  const opener: UrlOpener = {
    canOpen: async () => canOpen,
    open: async (url) => {
      opened.push(url);
    },
  };
  return { opener, opened };
}

// What reaches the opener is the href of the parsed URL: outer spaces are trimmed, scheme and host
// become lower case while the path keeps its case, and an inner space becomes %20.
test.each([
  ['https://social.example/p/Cx7', 'https://social.example/p/Cx7'],
  ['http://panel.example/orders?id=1#top', 'http://panel.example/orders?id=1#top'],
  ['HTTPS://Social.Example/Path', 'https://social.example/Path'],
  ['  https://social.example/p  ', 'https://social.example/p'],
  ['https://social.example/a b', 'https://social.example/a%20b'],
])('%j opens as %s', async (link, expected) => {
  const { opener, opened } = recordingOpener();
  const toasts: string[] = [];

  const result = await openExternalLink(link, { opener, showToast: (m) => toasts.push(m) });

  expect(result).toBe(true);
  expect(opened).toEqual([expected]);
  expect(toasts).toEqual([]);
});

test.each([
  'javascript:alert(1)',
  'JaVaScRiPt:alert(document.cookie)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\u0000script:alert(1)',
  '\u0001https://social.example',
  'https://social.example/\u0007bell',
  'https://social.example/\u0085next-line',
  'data:text/html,<script>alert(1)</script>',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'mailto:someone@example.com',
  '//evil.example/path',
  '/orders/42',
  'orders/42',
  'social.example/p/Cx7',
  'https://',
  'https:///social.example',
  'https:/social.example',
  'https:\\\\social.example',
  'http:social.example',
  'https://@social.example',
  '',
  '   ',
])('%j opens nothing and shows "Cannot launch " with the link', async (link) => {
  const { opener, opened } = recordingOpener();
  const toasts: string[] = [];

  const result = await openExternalLink(link, { opener, showToast: (m) => toasts.push(m) });

  expect(result).toBe(false);
  expect(opened).toEqual([]);
  // The toast repeats the link exactly as it was passed in, not the trimmed text: three spaces in
  // give "Cannot launch " followed by those three spaces.
  expect(toasts).toEqual([`Cannot launch ${link}`]);
});

test('a web link the system cannot open, or whose opening fails, shows the toast', async () => {
  const refusing = recordingOpener(false);
  const toasts: string[] = [];
  const showToast = (message: string) => toasts.push(message);
  const failing: UrlOpener = {
    canOpen: async () => true,
    open: async () => {
      throw new Error('no browser');
    },
  };

  // Two different paths end in the same result. Here canOpen answers false and open is never
  // reached; in the next call open itself throws, and the error is caught and turned into false.
  expect(await openExternalLink('https://a.example', { opener: refusing.opener, showToast })).toBe(
    false,
  );
  expect(await openExternalLink('https://b.example', { opener: failing, showToast })).toBe(false);

  expect(refusing.opened).toEqual([]);
  expect(toasts).toEqual(['Cannot launch https://a.example', 'Cannot launch https://b.example']);
});

test('the address that is opened is the parsed one, not the text as written', () => {
  // The parser resolves "/../" at the root to nothing but leaves "%41" encoded, so the expected
  // address differs from the input in the path alone.
  expect(parseExternalLink('https://social.example/../p/%41?q=1')?.href).toBe(
    'https://social.example/p/%41?q=1',
  );
});
