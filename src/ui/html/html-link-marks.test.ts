/*
 * Checks link marking by what the app's renderer code makes of the result, not by the rewritten
 * HTML, so the tests do not depend on how markup is escaped. A table covers single inputs, and a
 * property test feeds random mixes of tags, references and text to check that the visible text
 * survives marking.
 */
import * as fc from 'fast-check';

import { markLinksInHtml } from './html-link-marks';
import { htmlToRuns } from './html-runs';

/** What the renderer shows of `html`: its text, with each link as [text](href). */
function shown(html: string): string {
  return htmlToRuns(html)
    .map((run) => (run.href === undefined ? run.text : `[${run.text}](${run.href})`))
    .join('');
}

describe('markLinksInHtml', () => {
  // A marked part is its own target, unchanged: "12345" links to "12345", and an address written
  // without a scheme gets none.
  test.each<[string, string, string]>([
    ['a number in text', 'Order 12345 is late', 'Order [12345](12345) is late'],
    [
      'an address in text',
      'see panel.example/faq now',
      'see [panel.example/faq](panel.example/faq) now',
    ],
    [
      'an address inside bold text',
      '<p>Try <b>https://x.io/a</b></p>',
      'Try [https://x.io/a](https://x.io/a)',
    ],
    [
      'an existing link keeps its one target',
      '<a href="https://x.io/p?id=7">order 7 at x.io</a>',
      '[order 7 at x.io](https://x.io/p?id=7)',
    ],
    ['an image source is not touched', 'Look <img src="https://x.io/1.png"> 42', 'Look [42](42)'],
    [
      'attribute values with numbers and quotes stay attributes',
      '<span title=\'say "5" at a.io\'>ok</span>',
      'ok',
    ],
    ['a character reference stays one character', 'A&#8212;B &amp; 7', 'A\u2014B & [7](7)'],
    ['a script says nothing', '<script>alert(1)</script>Paid 10', 'Paid [10](10)'],
    ['a lone "<" stays text', '1 < 2', '[1](1) < [2](2)'],
  ])('%s', (_name, html, expected) => {
    expect(shown(markLinksInHtml(html))).toBe(expected);
  });

  test('markup that was written as text cannot become markup', () => {
    // The text arrives with its references decoded, so it holds a real "<" and must be escaped
    // again. Otherwise the second reading would find an anchor here.
    const marked = markLinksInHtml('&lt;a href="javascript:void"&gt;x.io&lt;/a&gt;');
    expect(shown(marked)).toBe('<a href="javascript:void">[x.io](x.io)</a>');
  });

  test('the text shown never changes, only which parts are links', () => {
    // The pieces need not pair up, so a joined input can hold stray end tags, open quotes and
    // crossed nesting.
    const pieces = fc.constantFrom(
      '<a href="https://x.io/?a=1&b=2">',
      '</a>',
      '<b>',
      '</b>',
      '<p>',
      '<br>',
      '<img src="https://x.io/9.png" onerror="alert(1)">',
      '<span title="1 & a.io">',
      '</span>',
      '<!-- 12 -->',
      '&amp;',
      '&#8212;',
      '&copy',
      '<',
      '>',
      '"',
      ' ',
      '12',
      '3.5',
      'x.io',
      'https://a.example/p',
      'word',
    );
    fc.assert(
      fc.property(fc.array(fc.oneof(pieces, fc.string()), { maxLength: 12 }), (parts) => {
        const html = parts.join('');
        // Joins the run texts because marking splits runs: "12 word" is one run before and two
        // after, with the same text.
        const text = (value: string) =>
          htmlToRuns(value)
            .map((run) => run.text)
            .join('');
        expect(text(markLinksInHtml(html))).toBe(text(html));
      }),
      { numRuns: 300 },
    );
  });
});
