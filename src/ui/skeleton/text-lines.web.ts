import type { TextLine } from './text-line';

// The part of a page element the lines are read from.
interface TextElement {
  getBoundingClientRect(): DOMRect;
  readonly ownerDocument: { createRange(): Range };
}

function isTextElement(node: unknown): node is TextElement {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<TextElement>).getBoundingClientRect === 'function' &&
    typeof (node as Partial<TextElement>).ownerDocument?.createRange === 'function'
  );
}

/**
 * The lines of a laid-out text on the web, which reports none to the text: the boxes the browser
 * drew its characters in, joined per line (a line with inline parts has one box per part).
 */
export function readTextLines(node: unknown): readonly TextLine[] | null {
  if (!isTextElement(node)) return null;
  const range = node.ownerDocument.createRange();
  range.selectNodeContents(node as unknown as Node);
  const origin = node.getBoundingClientRect();
  const boxes = Array.from(range.getClientRects())
    .filter((box) => box.width > 0 && box.height > 0)
    .sort((a, b) => a.top - b.top || a.left - b.left);

  const lines: { left: number; top: number; right: number; bottom: number }[] = [];
  for (const box of boxes) {
    const middle = box.top + box.height / 2;
    const line = lines.find((known) => middle >= known.top && middle <= known.bottom);
    if (line) {
      line.left = Math.min(line.left, box.left);
      line.right = Math.max(line.right, box.right);
      line.top = Math.min(line.top, box.top);
      line.bottom = Math.max(line.bottom, box.bottom);
    } else {
      lines.push({ left: box.left, top: box.top, right: box.right, bottom: box.bottom });
    }
  }
  return lines.map((line) => ({
    x: line.left - origin.left,
    y: line.top - origin.top,
    width: line.right - line.left,
    height: line.bottom - line.top,
  }));
}
