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

/** The runs of styled text an HTML fragment shows; "\n" in a run's text is a line break. */
export function htmlToRuns(html: string): HtmlRun[] {
  const builder = new RunBuilder();
  for (const token of tokenizeHtml(html)) builder.add(token);
  return builder.finish();
}

class RunBuilder {
  private readonly runs: HtmlRun[] = [];
  private readonly open: OpenElement[] = [];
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

  finish(): HtmlRun[] {
    // A last <br> ends the last line rather than opening an empty one, as in a browser.
    if (this.endsWithLineBreakTag) this.dropLastLineBreak();
    return this.runs;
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
    if (name === 'p') this.closeUpTo('p', () => true);
    if (name === 'li') this.closeUpTo('li', (element) => !isList(element.name));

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
    const at = this.open.findLastIndex((element) => element.name === name);
    if (at === -1) return;
    this.open.length = at;
    const block = BLOCKS.get(name);
    if (block !== undefined) this.requestBreak(block);
  }

  /** Closes the nearest open `name`, unless an element that `passes` refuses stands between. */
  private closeUpTo(name: string, passes: (element: OpenElement) => boolean): void {
    for (let at = this.open.length - 1; at >= 0; at--) {
      const element = this.open[at];
      if (element.name === name) {
        this.open.length = at;
        return;
      }
      if (!passes(element)) return;
    }
  }

  private listMarker(): void {
    const lists = this.open.filter((element) => isList(element.name));
    const list = lists.at(-1);
    const indent = LIST_INDENT.repeat(Math.max(lists.length - 1, 0));
    const marker = list?.name === 'ol' ? `${list.counter++}. ` : '\u2022 ';
    this.write(indent + marker, { plain: true });
  }

  private addText(raw: string): void {
    const text = raw.replace(COLLAPSIBLE_SPACE, ' ');
    if (text === '') return;
    const startsWithSpace = text.startsWith(' ');
    const endsWithSpace = text.endsWith(' ');
    const words = text.trim();
    if (startsWithSpace) this.pendingSpace ??= this.styleNow();
    if (words !== '') {
      this.write(words, { plain: false });
      if (endsWithSpace) this.pendingSpace = this.styleNow();
    }
  }

  private lineBreak(): void {
    this.flushBreak();
    this.pendingSpace = null;
    this.append('\n', this.styleNow());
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
    const style = plain ? PLAIN : this.styleNow();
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

  private styleNow(): RunLook {
    const style = { bold: false, italic: false, underline: false, strike: false };
    let href: string | undefined;
    let linkIndex: number | undefined;
    for (const element of this.open) {
      const flag = STYLES.get(element.name);
      if (flag !== undefined) style[flag] = true;
      if (element.href !== undefined) {
        href = element.href;
        linkIndex = element.linkIndex;
      }
    }
    return href === undefined ? style : { ...style, href, linkIndex };
  }

  /** Adds text to the last run when it looks the same, otherwise as a new run. */
  private append(text: string, style: RunLook): void {
    const last = this.runs.at(-1);
    if (last !== undefined && sameLook(last, style)) {
      this.runs[this.runs.length - 1] = { ...last, text: last.text + text };
    } else {
      this.runs.push({ text, ...style });
    }
  }

  private dropLastLineBreak(): void {
    const last = this.runs.at(-1);
    if (last === undefined || !last.text.endsWith('\n')) return;
    const text = last.text.slice(0, -1);
    if (text === '') this.runs.pop();
    else this.runs[this.runs.length - 1] = { ...last, text };
  }
}

const PLAIN: RunLook = {
  bold: false,
  italic: false,
  underline: false,
  strike: false,
};

function isList(name: string): boolean {
  return name === 'ul' || name === 'ol';
}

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
