// A small HTML tokenizer for texts that come from the server: it splits markup into text, start
// tags and end tags, and nothing more. It builds no document, runs nothing and loads nothing;
// what the tokens mean is decided by `htmlToRuns`.

import { decodeHtmlEntities } from './html-entities';

export type HtmlToken =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'start';
      readonly name: string;
      readonly attributes: ReadonlyMap<string, string>;
    }
  | { readonly kind: 'end'; readonly name: string };

// Elements whose content is code or a form's value, never text to read: skipped up to their end
// tag without looking for markup inside ("<script>'<b>'</script>" holds no bold text).
const RAW_TEXT = new Set([
  'script',
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
]);

const TAG_NAME_START = /[a-zA-Z]/;
const TAG_NAME_END = /[\s/>]/;
const ATTRIBUTE_NAME_END = /[\s/>=]/;
const SPACE = /\s/;

/** The tokens of `html`, in order. Never throws; whatever is not markup is text. */
export function tokenizeHtml(html: string): HtmlToken[] {
  return new Tokenizer(html).run();
}

class Tokenizer {
  private index = 0;
  private text = '';
  private readonly tokens: HtmlToken[] = [];
  // Searched for end tags of skipped elements, whatever case they are written in.
  private lower?: string;

  constructor(private readonly html: string) {}

  run(): HtmlToken[] {
    const { html } = this;
    while (this.index < html.length) {
      const next = html.indexOf('<', this.index);
      if (next === -1) {
        this.text += html.slice(this.index);
        break;
      }
      this.text += html.slice(this.index, next);
      this.index = next;
      this.markup();
    }
    this.flushText();
    return this.tokens;
  }

  /** At a "<": a tag, a comment or a declaration, or a plain "<" of the text. */
  private markup(): void {
    const { html, index } = this;
    const after = html.charAt(index + 1);
    if (html.startsWith('<!--', index)) {
      const end = html.indexOf('-->', index + 4);
      this.index = end === -1 ? html.length : end + 3;
    } else if (after === '!' || after === '?') {
      // A declaration or a processing instruction: dropped.
      const end = html.indexOf('>', index + 2);
      this.index = end === -1 ? html.length : end + 1;
    } else if (after === '/' && TAG_NAME_START.test(html.charAt(index + 2))) {
      this.endTag();
    } else if (TAG_NAME_START.test(after)) {
      this.startTag();
    } else {
      // "a < b", "<3": the character itself.
      this.text += '<';
      this.index = index + 1;
    }
  }

  private endTag(): void {
    const name = this.readName(this.index + 2);
    const close = this.html.indexOf('>', this.index);
    // A tag cut off by the end of the text is dropped, as a browser drops it.
    this.index = close === -1 ? this.html.length : close + 1;
    this.flushText();
    this.tokens.push({ kind: 'end', name });
  }

  private startTag(): void {
    const { html } = this;
    const name = this.readName(this.index + 1);
    let at = this.index + 1 + name.length;
    const attributes = new Map<string, string>();
    for (;;) {
      while (at < html.length && (SPACE.test(html.charAt(at)) || html.charAt(at) === '/')) at++;
      if (at >= html.length) {
        this.index = html.length;
        return;
      }
      if (html.charAt(at) === '>') break;
      let nameEnd = at + 1;
      while (nameEnd < html.length && !ATTRIBUTE_NAME_END.test(html.charAt(nameEnd))) nameEnd++;
      const attribute = html.slice(at, nameEnd).toLowerCase();
      at = nameEnd;
      while (at < html.length && SPACE.test(html.charAt(at))) at++;
      let value = '';
      if (html.charAt(at) === '=') {
        at++;
        while (at < html.length && SPACE.test(html.charAt(at))) at++;
        const quote = html.charAt(at);
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, at + 1);
          if (close === -1) {
            this.index = html.length;
            return;
          }
          value = html.slice(at + 1, close);
          at = close + 1;
        } else {
          const start = at;
          while (at < html.length && !SPACE.test(html.charAt(at)) && html.charAt(at) !== '>') at++;
          value = html.slice(start, at);
        }
      }
      // The first of two attributes with one name counts, as in a browser.
      if (!attributes.has(attribute)) attributes.set(attribute, decodeHtmlEntities(value));
    }
    this.index = at + 1;
    this.flushText();
    if (RAW_TEXT.has(name)) {
      this.skipRawText(name);
      return;
    }
    this.tokens.push({ kind: 'start', name, attributes });
  }

  /** Skips the content of a raw-text element and its end tag. */
  private skipRawText(name: string): void {
    this.lower ??= this.html.toLowerCase();
    let from = this.index;
    for (;;) {
      const end = this.lower.indexOf(`</${name}`, from);
      if (end === -1) {
        this.index = this.html.length;
        return;
      }
      const after = this.html.charAt(end + 2 + name.length);
      if (after === '' || TAG_NAME_END.test(after)) {
        const close = this.html.indexOf('>', end);
        this.index = close === -1 ? this.html.length : close + 1;
        return;
      }
      from = end + 2;
    }
  }

  private readName(from: number): string {
    let end = from;
    while (end < this.html.length && !TAG_NAME_END.test(this.html.charAt(end))) end++;
    return this.html.slice(from, end).toLowerCase();
  }

  private flushText(): void {
    if (this.text === '') return;
    this.tokens.push({ kind: 'text', text: decodeHtmlEntities(this.text) });
    this.text = '';
  }
}
