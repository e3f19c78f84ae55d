// Marks the web addresses and numbers of an HTML fragment's text as links, so that a message can
// be tapped on them. Only text is looked at: a tag, an attribute value or the text of a link the
// author already wrote is never rewritten, so markup such as `<a href="https://x.io">` or
// `<img src="…">` stays intact. The fragment comes back re-written from its tokens: every text
// and attribute value escaped, comments, declarations and the content of raw-text elements
// (scripts, styles) left out, which is exactly what the app's renderer would have ignored.

import { type HtmlToken, tokenizeHtml } from './html-tokens';

// Web addresses and dotted names ("panel.example/orders?id=1"), or bare numbers with an optional
// decimal part (order ids, amounts).
const LINK_PATTERN = String.raw`((http|https):\/\/)?([a-zA-Z0-9_\-]+\.)+[a-zA-Z]{2,}(:\d+)?(\/[a-zA-Z0-9_\-\/\.]*)?(\?[a-zA-Z0-9_\-=&]*)?|\b\d+(\.\d+)?\b`;

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Text with each link-like part wrapped in an anchor whose href and body are that part. */
function markText(text: string): string {
  const pattern = new RegExp(LINK_PATTERN, 'g');
  let marked = '';
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    const part = match[0];
    marked += escapeText(text.slice(from, match.index));
    marked += `<a href="${escapeAttribute(part)}">${escapeText(part)}</a>`;
    from = match.index + part.length;
  }
  return marked + escapeText(text.slice(from));
}

function startTag(token: Extract<HtmlToken, { kind: 'start' }>): string {
  let tag = `<${token.name}`;
  for (const [name, value] of token.attributes) tag += ` ${name}="${escapeAttribute(value)}"`;
  return `${tag}>`;
}

/** `html` with the addresses and numbers of its text (outside links) marked as links. */
export function markLinksInHtml(html: string): string {
  let openLinks = 0;
  let marked = '';
  for (const token of tokenizeHtml(html)) {
    if (token.kind === 'text') {
      // The text of a link is already a link: a second anchor inside it would split it.
      marked += openLinks > 0 ? escapeText(token.text) : markText(token.text);
    } else if (token.kind === 'start') {
      marked += startTag(token);
      if (token.name === 'a') openLinks++;
    } else {
      marked += `</${token.name}>`;
      if (token.name === 'a' && openLinks > 0) openLinks--;
    }
  }
  return marked;
}
