// Web addresses and numbers written as plain words in a message become links. They are looked
// for in the text of the runs only, after the markup has been read, so a link or image address
// inside a tag's attribute is never touched and a message's own links stay as they are.

import { Utils, withWebScheme } from '@/ui/links/utils';

import type { HtmlRun } from './html-runs';

const NUMBER = /^\d+(\.\d+)?$/;

/** Whether a link's text is a number: such links are copied, not opened. */
export function isNumberLink(text: string): boolean {
  return NUMBER.test(text.trim());
}

/**
 * The runs with every address and number found in their plain text made a link of its own: a
 * number links to itself, an address to itself as a web address (https unless it says http).
 * Runs that are links already are kept whole.
 */
export function linkifyRuns(runs: readonly HtmlRun[]): HtmlRun[] {
  let nextLink = runs.reduce((highest, run) => Math.max(highest, run.linkIndex ?? -1), -1) + 1;
  const result: HtmlRun[] = [];
  for (const run of runs) {
    if (run.href !== undefined) {
      result.push(run);
      continue;
    }
    let at = 0;
    for (const link of Utils.findLinks(run.text)) {
      if (link.index > at) result.push({ ...run, text: run.text.slice(at, link.index) });
      const href = isNumberLink(link.text) ? link.text : withWebScheme(link.text);
      result.push({ ...run, text: link.text, href, linkIndex: nextLink++ });
      at = link.index + link.text.length;
    }
    if (at === 0) result.push(run);
    else if (at < run.text.length) result.push({ ...run, text: run.text.slice(at) });
  }
  return result;
}
