// Turns an HTML fragment from the server into runs of styled text for the app's text views.
//
// Honoured: b, strong, i, em, u, s (text styles), br, p, div, ul, ol, li (lines and lists),
// span, and a with its href (a link). Every other element adds nothing but its text; no
// attribute other than a link's href is read, so no style, class or event handler of the
// server ever reaches a view. Nothing is loaded: images and frames have no text and vanish.

import { type HtmlToken, tokenizeHtml } from './html-tokens';

export interface HtmlRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly strike: boolean;
  /** The link's target, exactly as the server wrote it (decoded); checked when it is opened. */
  readonly href?: string;
  /** Which link of the text the run belongs to (a link can span several runs). */
  readonly linkIndex?: number;
}

type Break = 0 | 1 | 2;

/** Everything about a run but its text. */
type RunLook = Omit<HtmlRun, 'text'>;

type StyleFlag = 'bold' | 'italic' | 'underline' | 'strike';

const STYLES = new Map<string, StyleFlag>([
  ['b', 'bold'],
  ['strong', 'bold'],
  ['i', 'italic'],
  ['em', 'italic'],
  ['u', 'underline'],
  ['s', 'strike'],
]);

/** Blocks of the allowed set, with the break they put before and after themselves. */
const BLOCKS = new Map<string, Break>([
  ['p', 2],
  ['div', 1],
  ['ul', 1],
  ['ol', 1],
  ['li', 1],
]);

// Elements outside the allowed set that still stand on lines of their own: they give no style,
// only the line breaks around them, so their words do not run into the next ones.
const OTHER_BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tr',
]);

/** Table cells: a space keeps neighbouring cells apart. */
const CELLS = new Set(['td', 'th']);

const COLLAPSIBLE_SPACE = /[ \t\n\r\f]+/g;
// Nested list items step in by this much per level (no-break spaces, so they are kept).
const LIST_INDENT = '\u00A0\u00A0\u00A0\u00A0';

interface OpenElement {
  readonly name: string;
  readonly href?: string;
  readonly linkIndex?: number;
  /** The next item number of an ordered list. */
  counter: number;
}

/** The most characters of a fragment that are rendered; a longer one ends in "…". */
export const HTML_INPUT_LIMIT = 30_000;

/** The runs of styled text an HTML fragment shows; "\n" in a run's text is a line break. */
export function htmlToRuns(html: string): HtmlRun[] {
  const shown = cutHtml(html, HTML_INPUT_LIMIT);
  const builder = new RunBuilder();
  for (const token of tokenizeHtml(shown ?? html)) builder.add(token);
  if (shown !== null) builder.addEllipsis();
  return builder.finish();
}

/**
 * `html` cut to at most `limit` characters where the cut leaves readable text: never inside a
 * tag, a character reference or a surrogate pair. Null when the whole fits.
 */
function cutHtml(html: string, limit: number): string | null {
  if (html.length <= limit) return null;
  let end = limit;
  const code = html.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  const head = html.slice(0, end);
  const tag = head.lastIndexOf('<');
  if (tag > head.lastIndexOf('>')) return head.slice(0, tag);
  // A reference is short: only the last few characters can hold one cut in two.
  const reference = /&#?[a-zA-Z0-9]{0,32}$/.exec(head.slice(-40));
  return reference ? head.slice(0, head.length - reference[0].length) : head;
}

/** One run being built: its look and the pieces of its text, joined once at the end. */
interface RunDraft {
  readonly look: RunLook;
  readonly pieces: string[];
}

/**
 * The elements open at this point of the fragment. Each push and pop keeps what the runs ask for
 * ready (the styles in force, the innermost link and list, the nearest element of a name), so
 * every token costs the same however deep the nesting: a fragment is read in linear time.
 */
class OpenElements {
  private readonly stack: OpenElement[] = [];
  private readonly styleCounts = { bold: 0, italic: 0, underline: 0, strike: 0 };
  private readonly positions = new Map<string, number[]>();
  private readonly links: OpenElement[] = [];
  private look: RunLook | null = PLAIN;

  push(element: OpenElement): void {
    const flag = STYLES.get(element.name);
    if (flag !== undefined) this.styleCounts[flag] += 1;
    if (element.href !== undefined) this.links.push(element);
    let positions = this.positions.get(element.name);
    if (positions === undefined) this.positions.set(element.name, (positions = []));
    positions.push(this.stack.length);
    this.stack.push(element);
    this.look = null;
  }

  /** Closes the element at `index` and everything opened after it. */
  closeFrom(index: number): void {
    while (this.stack.length > index) {
      const element = this.stack.pop()!;
      const flag = STYLES.get(element.name);
      if (flag !== undefined) this.styleCounts[flag] -= 1;
      if (element.href !== undefined) this.links.pop();
      this.positions.get(element.name)!.pop();
      this.look = null;
    }
  }

  /** Where the nearest open `name` stands; -1 when none is open. */
  lastIndexOf(name: string): number {
    return this.positions.get(name)?.at(-1) ?? -1;
  }

  /** How many lists are open. */
  get listDepth(): number {
    return (this.positions.get('ul')?.length ?? 0) + (this.positions.get('ol')?.length ?? 0);
  }

  /** The innermost open list. */
  innermostList(): OpenElement | undefined {
    const at = Math.max(this.lastIndexOf('ul'), this.lastIndexOf('ol'));
    return at === -1 ? undefined : this.stack[at];
  }

  /** The look of text written now: every style in force and the innermost link. */
  styleNow(): RunLook {
    if (this.look !== null) return this.look;
    const counts = this.styleCounts;
    const style = {
      bold: counts.bold > 0,
      italic: counts.italic > 0,
      underline: counts.underline > 0,
      strike: counts.strike > 0,
    };
    const link = this.links.at(-1);
    this.look =
      link === undefined ? style : { ...style, href: link.href, linkIndex: link.linkIndex };
    return this.look;
  }
}

class RunBuilder {
  private readonly runs: RunDraft[] = [];
  private readonly open = new OpenElements();
  private pendingBreak: Break = 0;
  /** A space owed before the next text, in the look of the text it came with. */
  private pendingSpace: RunLook | null = null;
  /** Trailing line breaks of the output so far; -1 while nothing has been written. */
  private trailingBreaks = -1;
  private endsWithLineBreakTag = false;
  private links = 0;

  add(token: HtmlToken): void {
    if (token.kind === 'text') this.addText(token.text);
    else if (token.kind === 'start') this.start(token.name, token.attributes);
    else this.end(token.name);
  }

  /** Marks the end of a fragment cut short. */
  addEllipsis(): void {
    this.write('\u2026', { plain: true });
  }

  finish(): HtmlRun[] {
    // A last <br> ends the last line rather than opening an empty one, as in a browser.
    if (this.endsWithLineBreakTag) this.dropLastLineBreak();
    return this.runs.map(({ look, pieces }) => ({ text: pieces.join(''), ...look }));
  }

  private start(name: string, attributes: ReadonlyMap<string, string>): void {
    if (name === 'br') {
      this.lineBreak();
      return;
    }
    if (CELLS.has(name)) {
      if (this.trailingBreaks === 0) this.pendingSpace ??= PLAIN;
      return;
    }
    if (OTHER_BLOCKS.has(name)) {
      this.requestBreak(1);
      return;
    }
    if (name === 'p') this.closeNearest('p');
    // An item closes the one before it, unless a list opened since stands between them.
    if (name === 'li' && this.open.lastIndexOf('li') > this.innermostListIndex()) {
      this.closeNearest('li');
    }

    const block = BLOCKS.get(name);
    if (block !== undefined) this.requestBreak(block);
    if (STYLES.has(name) || block !== undefined || name === 'span') {
      this.open.push({ name, counter: 1 });
    } else if (name === 'a') {
      const href = attributes.get('href');
      this.open.push(
        href === undefined
          ? { name, counter: 1 }
          : { name, href, linkIndex: this.links++, counter: 1 },
      );
    } else {
      return;
    }
    if (name === 'li') this.listMarker();
  }

  private end(name: string): void {
    if (CELLS.has(name)) {
      if (this.trailingBreaks === 0) this.pendingSpace ??= PLAIN;
      return;
    }
    if (OTHER_BLOCKS.has(name)) {
      this.requestBreak(1);
      return;
    }
    if (!this.closeNearest(name)) return;
    const block = BLOCKS.get(name);
    if (block !== undefined) this.requestBreak(block);
  }

  /** Closes the nearest open `name` and what opened after it; false when none is open. */
  private closeNearest(name: string): boolean {
    const at = this.open.lastIndexOf(name);
    if (at === -1) return false;
    this.open.closeFrom(at);
    return true;
  }

  private innermostListIndex(): number {
    return Math.max(this.open.lastIndexOf('ul'), this.open.lastIndexOf('ol'));
  }

  private listMarker(): void {
    const list = this.open.innermostList();
    const indent = LIST_INDENT.repeat(Math.max(this.open.listDepth - 1, 0));
    const marker = list?.name === 'ol' ? `${list.counter++}. ` : '\u2022 ';
    this.write(indent + marker, { plain: true });
  }

  private addText(raw: string): void {
    const text = raw.replace(COLLAPSIBLE_SPACE, ' ');
    if (text === '') return;
    const startsWithSpace = text.startsWith(' ');
    const endsWithSpace = text.endsWith(' ');
    const words = text.trim();
    if (startsWithSpace) this.pendingSpace ??= this.open.styleNow();
    if (words !== '') {
      this.write(words, { plain: false });
      if (endsWithSpace) this.pendingSpace = this.open.styleNow();
    }
  }

  private lineBreak(): void {
    this.flushBreak();
    this.pendingSpace = null;
    this.append('\n', this.open.styleNow());
    this.trailingBreaks = Math.max(this.trailingBreaks, 0) + 1;
    this.endsWithLineBreakTag = true;
  }

  private requestBreak(kind: Break): void {
    this.pendingSpace = null;
    if (kind > this.pendingBreak) this.pendingBreak = kind;
  }

  /** Writes text after any break or space still owed; `plain` text carries no link or style. */
  private write(text: string, { plain }: { plain: boolean }): void {
    this.flushBreak();
    const style = plain ? PLAIN : this.open.styleNow();
    if (this.pendingSpace !== null && this.trailingBreaks === 0) {
      this.append(' ', this.pendingSpace);
    }
    this.pendingSpace = null;
    this.append(text, style);
    this.trailingBreaks = 0;
    this.endsWithLineBreakTag = false;
  }

  private flushBreak(): void {
    // Breaks only ever stand between pieces of text, never before the first one.
    if (this.pendingBreak > 0 && this.trailingBreaks >= 0) {
      const missing = this.pendingBreak - this.trailingBreaks;
      for (let i = 0; i < missing; i++) this.append('\n', PLAIN);
      this.trailingBreaks = Math.max(this.trailingBreaks, this.pendingBreak);
    }
    this.pendingBreak = 0;
  }

  /** Adds text to the last run when it looks the same, otherwise as a new run. */
  private append(text: string, look: RunLook): void {
    const last = this.runs.at(-1);
    if (last !== undefined && sameLook(last.look, look)) {
      last.pieces.push(text);
    } else {
      this.runs.push({ look, pieces: [text] });
    }
  }

  private dropLastLineBreak(): void {
    const last = this.runs.at(-1);
    const piece = last?.pieces.at(-1);
    if (last === undefined || piece === undefined || !piece.endsWith('\n')) return;
    last.pieces[last.pieces.length - 1] = piece.slice(0, -1);
    if (last.pieces.every((text) => text === '')) this.runs.pop();
  }
}

const PLAIN: RunLook = {
  bold: false,
  italic: false,
  underline: false,
  strike: false,
};

function sameLook(a: RunLook, b: RunLook): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.href === b.href &&
    a.linkIndex === b.linkIndex
  );
}
