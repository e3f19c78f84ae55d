/*
 * Runs small HTML fragments through htmlToRuns and then linkifyRuns, and checks which parts of the
 * shown text end up as links. The two helpers reduce the resulting runs either to pairs of text
 * and href or to the joined text, and the tables compare those reductions. One test reads the link
 * indexes from the runs themselves, and the last table checks isNumberLink without any HTML.
 */
import { htmlToRuns } from './html-runs';
import { isNumberLink, linkifyRuns } from './text-links';

/** The links of a fragment once its text is linkified: [text, href]. */
function linksOf(html: string): [string, string][] {
  // Plain runs have no href and drop out here, so an empty list means nothing was linked. The
  // filter does not narrow the property's type, hence the assertion in the next step.
  return linkifyRuns(htmlToRuns(html))
    .filter((run) => run.href !== undefined)
    .map((run) => [run.text, run.href!]);
}

/** The whole text the fragment shows, which linkifying must never change. */
function textOf(html: string): string {
  return linkifyRuns(htmlToRuns(html))
    .map((run) => run.text)
    .join('');
}

describe('addresses and numbers in the text become links', () => {
  // linkifyRuns cuts a run around each match: "see panel.example now" becomes "see ",
  // "panel.example" and " now", and the middle piece alone gets an href.
  test.each<[string, string, [string, string][]]>([
    ['a bare number copies as itself', 'Order 12345 is late', [['12345', '12345']]],
    ['a decimal amount', 'Refund 12.50 please', [['12.50', '12.50']]],
    [
      'a dotted name opens over https',
      'see panel.example now',
      [['panel.example', 'https://panel.example']],
    ],
    [
      'an address with its scheme is kept',
      'Open http://panel.example/orders?id=7 now',
      [['http://panel.example/orders?id=7', 'http://panel.example/orders?id=7']],
    ],
    [
      'every match, across styles and lines',
      '<p>ids <b>1</b> and 2</p><p>x.io</p>',
      [
        ['1', '1'],
        ['2', '2'],
        ['x.io', 'https://x.io'],
      ],
    ],
    ['a number inside a word is no link', 'abc123 and v2', []],
    ['plain words stay text', 'Thanks, all good!', []],
  ])('%s', (_case, html, links) => {
    expect(linksOf(html)).toEqual(links);
  });
});

describe('markup is never rewritten', () => {
  test.each<[string, string, [string, string][], string]>([
    [
      "a message's own link keeps its target and its text",
      '<a href="https://x.io/p/42">ticket 42 at x.io</a>',
      [['ticket 42 at x.io', 'https://x.io/p/42']],
      'ticket 42 at x.io',
    ],
    [
      'an image address inside an attribute gives no link',
      'Look <img src="https://tracker.example/1.gif?id=99" alt="shop.example 7"> here',
      [],
      'Look here',
    ],
    [
      'numbers and names in attributes and handlers give no link',
      '<span title="call 555 0101" onclick="go(\'evil.example\')">hi</span> 3',
      [['3', '3']],
      'hi 3',
    ],
    [
      'a hostile link stays the message’s own, unchanged',
      '<a href="javascript:alert(1)">pay.example</a> 10',
      [
        ['pay.example', 'javascript:alert(1)'],
        ['10', '10'],
      ],
      'pay.example 10',
    ],
  ])('%s', (_case, html, links, text) => {
    expect(linksOf(html)).toEqual(links);
    // Checked beside the links because a run cut at a wrong offset could lose or repeat characters
    // while the list of links still looked right.
    expect(textOf(html)).toBe(text);
  });

  test('each found link has its own index, after the ones the message has', () => {
    const runs = linkifyRuns(
      htmlToRuns('<a href="https://a.io">a</a> 1 <a href="https://b.io">b</a> 2'),
    );
    // The message's own links hold 0 and 1, so numbering goes on from the highest index plus one:
    // the number 1 gets 2 and the number 2 gets 3. Read in text order, that gives 0, 2, 1, 3.
    const indexes = runs.filter((run) => run.href !== undefined).map((run) => run.linkIndex);
    expect(indexes).toEqual([0, 2, 1, 3]);
  });
});

// The text is trimmed first and must then match as a whole, so " 42 " passes and "42a" does not.
// The empty text fails because at least one digit is required.
test.each<[string, boolean]>([
  ['42', true],
  [' 42 ', true],
  ['12.50', true],
  ['42a', false],
  ['x.io', false],
  ['', false],
])('%j is a number link: %s', (text, expected) => {
  expect(isNumberLink(text)).toBe(expected);
});
