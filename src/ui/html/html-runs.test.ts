/*
 * Pins how an HTML fragment becomes a flat list of styled text runs. Most tables print the runs in
 * a compact notation and compare strings, while the tests about link targets, link indexes and
 * exact fields look at the run objects. The groups go from supported tags through unknown and
 * dropped elements and character references to the length limit. The table of character references
 * calls the decoder directly; the other tests go through htmlToRuns.
 */
import { decodeHtmlEntities } from './html-entities';
import { HTML_INPUT_LIMIT, type HtmlRun, htmlToRuns } from './html-runs';

/**
 * Written as an escape because it looks like an ordinary space in source, and the expectations
 * must tell the two apart: only ordinary white space collapses.
 */
const NBSP = '\u00A0';

/** The runs written compactly: styled runs as "[b,i:text]", links as "[a=href:text]". */
function show(runs: readonly HtmlRun[]): string {
  return runs
    .map((run) => {
      // The marks have a fixed order whatever the nesting, so bold inside italic also prints as
      // "[b,i:…]". A plain run prints without brackets, which means two plain neighbours look the
      // same as one.
      const marks = [
        run.bold && 'b',
        run.italic && 'i',
        run.underline && 'u',
        run.strike && 's',
        run.href !== undefined && `a=${run.href}`,
      ].filter(Boolean);
      return marks.length === 0 ? run.text : `[${marks.join(',')}:${run.text}]`;
    })
    .join('');
}

describe('the allowed subset', () => {
  // Line breaks are counted, not just present: paragraphs are two breaks apart, divisions one, and
  // a break at the end of a division merges with the division's own end. Neighbours of equal style
  // print as one run even when they come from different tags, as in "[i:item]".
  test.each([
    ['plain text', 'Fast start', 'Fast start'],
    ['runs of white space collapse', '  Fast \n\t start  ', 'Fast start'],
    ['bold and strong', '<b>Bold</b> and <strong>strong</strong>', '[b:Bold] and [b:strong]'],
    ['italic and emphasis merge', '<i>it</i><em>em</em>', '[i:item]'],
    ['underline and strike', '<u>u</u> <s>s</s>', '[u:u] [s:s]'],
    ['nested styles add up', '<b>b <i>bi</i></b>', '[b:b ][b,i:bi]'],
    ['upper-case tags', '<B>x</B><I>y</I>', '[b:x][i:y]'],
    ['a span adds nothing', '<span>in</span> a span', 'in a span'],
    ['a line break', 'a<br>b', 'a\nb'],
    ['self-closed breaks', 'a<br/><br />b', 'a\n\nb'],
    ['a first break opens an empty line', '<br>a', '\na'],
    ['a last break opens none', 'a<br>', 'a'],
    ['paragraphs stand apart', '<p>one</p><p>two</p>', 'one\n\ntwo'],
    ['a paragraph left open closes at the next', '<p>one<p>two', 'one\n\ntwo'],
    ['divisions are lines', '<div>one</div> <div>two</div>', 'one\ntwo'],
    ['breaks inside blocks do not pile up', '<div>a<br></div><div>b</div>', 'a\nb'],
    ['a bulleted list', '<ul><li>a</li><li>b</li></ul>', '• a\n• b'],
    ['a numbered list, items left open', '<ol><li>a<li>b<li>c</ol>', '1. a\n2. b\n3. c'],
    [
      'a nested list steps in',
      '<ul><li>a<ol><li>b</li></ol></li><li>c</li></ul>',
      `• a\n${NBSP.repeat(4)}1. b\n• c`,
    ],
    ['text around a list', 'Before<ul><li>x</li></ul>After', 'Before\n• x\nAfter'],
  ])('%s', (_, html, expected) => {
    expect(show(htmlToRuns(html))).toBe(expected);
  });

  test('a link is a run with its target; the runs of one link share its index', () => {
    // The second anchor has its target without quotes, so the value must end at the ">".
    const runs = htmlToRuns(
      '<a href="https://a.example">one <b>two</b></a> <a href=https://b.example/x>three</a>',
    );

    expect(show(runs)).toBe(
      '[a=https://a.example:one ][b,a=https://a.example:two] [a=https://b.example/x:three]',
    );
    // "one " and "two" belong to link 0, the space between the anchors to none, "three" to link 1.
    // The shared index lets a caller put the differently styled pieces of one link together again.
    expect(runs.map((run) => run.linkIndex)).toEqual([0, 0, undefined, 1]);
  });

  test.each([
    ['single quotes', `<a href='https://a.example/?q="1"'>a</a>`, 'https://a.example/?q="1"'],
    ['a ">" inside quotes', '<a href="https://a.example/?x=>">a</a>', 'https://a.example/?x=>'],
    [
      'entities in the value',
      '<a href="https://a.example/?a=1&amp;b=2">a</a>',
      'https://a.example/?a=1&b=2',
    ],
    [
      'the first of two',
      '<a href="https://a.example" HREF="https://b.example">a</a>',
      'https://a.example',
    ],
  ])('link targets: %s', (_, html, href) => {
    // The one-element list also shows that the anchor gave a single run: a value ended too early,
    // at the ">" or the other kind of quote, would spill its rest into the text.
    expect(htmlToRuns(html).map((run) => run.href)).toEqual([href]);
  });

  test('an anchor without a target is plain text', () => {
    // An href set to an empty string would still print as "[a=:…]", so this expects no href at
    // all.
    expect(show(htmlToRuns('<a name="top">no target</a>'))).toBe('no target');
  });
});

describe('everything else is its text only', () => {
  // What follows a "<" decides: before a space, a digit or the end of the input it stays text,
  // while before a letter it starts a tag, which is dropped if the input ends inside it. Stray end
  // tags add no line breaks either, hence "abc".
  test.each([
    ['an unknown inline element', '<font color="red">x</font>y', 'xy'],
    ['headings stand on their own lines', '<h3>Title</h3>Text', 'Title\nText'],
    [
      'table rows are lines, cells are apart',
      '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>',
      'a b\nc',
    ],
    [
      'comments and declarations vanish',
      '<!-- hidden -->shown<!DOCTYPE html><?xml version="1.0"?>',
      'shown',
    ],
    ['a comment left open hides the rest', 'shown<!-- hidden', 'shown'],
    ['a "<" that starts no tag is text', '1 < 2 and 3 > 2, <3 <', '1 < 2 and 3 > 2, <3 <'],
    ['a tag cut off at the end is dropped', 'text<b class="x', 'text'],
    ['an element left open runs to the end', '<b>bold', '[b:bold]'],
    ['end tags of nothing open are ignored', 'a</b>b</p>c</li>', 'abc'],
    ['escaped markup stays text', '&lt;b&gt;not bold&lt;/b&gt;', '<b>not bold</b>'],
  ])('%s', (_, html, expected) => {
    expect(show(htmlToRuns(html))).toBe(expected);
  });
});

describe('nothing from the server runs, loads or styles', () => {
  // Each input must come out as exactly "ok", so neither content nor attribute values may leak.
  // "</scriptx>" does not end a script but "</script >" does, and a script left open swallows what
  // follows, which is why its "ok" stands in front.
  test.each([
    ['a script', '<script>alert(1)</script>ok'],
    [
      'a script whose code holds markup',
      '<SCRIPT type="text/javascript">document.write("<b>x</b>")</SCRIPT>ok',
    ],
    ['a script with a look-alike end tag', '<script>a</scriptx><b>b</b></script >ok'],
    ['a script left open', 'ok<script>alert(1)'],
    ['a style sheet', '<style>body{display:none}</style>ok'],
    ['an image with a handler', '<img src="https://tracker.example/p.gif" onerror="alert(1)">ok'],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok'],
    ['a vector image with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>ok'],
    ['an object', '<object data="movie.swf"></object><embed src="x.swf">ok'],
    ['a form field', '<textarea>typed</textarea><input value="v">ok'],
    ['a no-script block', '<noscript><b>n</b></noscript>ok'],
  ])('%s', (_, html) => {
    expect(show(htmlToRuns(html))).toBe('ok');
  });

  test('styles, classes and handlers are never read', () => {
    const html =
      '<b onclick="alert(1)" style="color:red" class="x">x</b>' +
      '<div style="position:absolute;top:0" onmouseover="alert(2)">y</div>';
    const runs = htmlToRuns(html);

    expect(show(runs)).toBe('[b:x]\ny');
    for (const run of runs) {
      // The exact key list means that a run outside a link has no href or linkIndex key, and that
      // no style, class or handler is carried along.
      expect(Object.keys(run).sort()).toEqual(['bold', 'italic', 'strike', 'text', 'underline']);
    }
  });

  test.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', 'javascript:alert(1)'],
    ['mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', 'JaVaScRiPt:alert(1)'],
    [
      'written with references',
      '<a href="&#106;ava&#x73;cript:alert(1)">x</a>',
      'javascript:alert(1)',
    ],
    [
      'data:',
      '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>',
      'data:text/html;base64,PHNjcmlwdD4=',
    ],
  ])('a %s link keeps its target as text, for the opener to refuse', (_, html, href) => {
    // References in the target are decoded, so "&#106;ava&#x73;cript:" reads "javascript:", and
    // its letter case is kept. htmlToRuns does not filter targets; a caller that opens one has to
    // judge the scheme itself.
    expect(htmlToRuns(html)).toEqual([
      {
        text: 'x',
        bold: false,
        italic: false,
        underline: false,
        strike: false,
        href,
        linkIndex: 0,
      },
    ]);
  });
});

describe('character references', () => {
  // "&#65" decodes without its semicolon but "&amp" does not, as only names require one. The
  // twenty-digit number lies beyond the last code point and gives the replacement character.
  // "&constructor;" stays as written because names are looked up in a Map, where inherited object
  // members are not found.
  test.each([
    ['&lt;&gt;&amp;&quot;&apos;', `<>&"'`],
    ['&#39;s &#x27;s &#X27;s', "'s 's 's"],
    ['&#x1F680; &#128640;', '🚀 🚀'],
    ['a&nbsp;&nbsp;b', `a${NBSP}${NBSP}b`],
    ['&copy; &mdash; &hellip; &euro;', '© — … €'],
    ['&bogus; &amp &copy', '&bogus; &amp &copy'],
    ['&#0; &#xD800; &#x110000; &#99999999999999999999;', '\uFFFD \uFFFD \uFFFD \uFFFD'],
    ['&#65', 'A'],
    ['&constructor; &toString;', '&constructor; &toString;'],
  ])('%s', (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });

  test('no-break spaces are kept where ordinary spaces collapse', () => {
    // The ordinary spaces stand on either side of the no-break one, so they are not neighbours and
    // both remain.
    expect(show(htmlToRuns('a &nbsp; b'))).toBe(`a ${NBSP} b`);
  });
});

describe('a long text is shown up to a limit, and readably', () => {
  const textOf = (runs: readonly HtmlRun[]) => runs.map((run) => run.text).join('');

  test('past the limit the text ends with "…", styles kept up to there', () => {
    // Nine characters repeated 20,000 times make 180,000 characters of input.
    const runs = htmlToRuns('<b>x</b> '.repeat(20_000));
    const text = textOf(runs);

    expect(text.length).toBeLessThanOrEqual(HTML_INPUT_LIMIT);
    expect(text.endsWith(' …')).toBe(true);
    // The filter passes over the runs without an "x", such as the plain spaces between the words.
    expect(runs.filter((run) => run.text.includes('x')).every((run) => run.bold)).toBe(true);
  });

  test('thousands of elements left open render, each word in its style', () => {
    // No element is closed, so they nest 20,000 deep; handling that recursed once per level could
    // run out of stack here.
    const runs = htmlToRuns('<b>x'.repeat(20_000));
    expect(textOf(runs)).toMatch(/^x+…$/);
    expect(runs[0].bold).toBe(true);
  });

  const filler = (length: number) => 'a'.repeat(length);
  // Each filler puts the limit inside the construct: "<a hr" fits in the last five places, "&a" in
  // the last two, and half of the rocket's surrogate pair in the last one. The pattern accepts
  // only "a" and the ellipsis, so a leftover of any of them fails.
  test.each([
    ['a tag', `${filler(HTML_INPUT_LIMIT - 5)}<a href="https://a.example">link</a>`],
    ['a character reference', `${filler(HTML_INPUT_LIMIT - 2)}&amp;b`],
    ['a character outside the basic plane', `${filler(HTML_INPUT_LIMIT - 1)}🚀b`],
  ])('the limit never cuts into %s', (_, html) => {
    const text = textOf(htmlToRuns(html));
    expect(text).toMatch(/^a+…$/);
  });

  test('a text within the limit is shown whole', () => {
    // "<b>b</b>" has eight characters, so the input is exactly as long as the limit: the limit
    // itself is still allowed, and markup counts towards it.
    const html = `${filler(HTML_INPUT_LIMIT - 8)}<b>b</b>`;
    expect(show(htmlToRuns(html))).toBe(`${filler(HTML_INPUT_LIMIT - 8)}[b:b]`);
  });
});
