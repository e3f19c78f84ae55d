import { readTextLines } from './text-lines.web';

// What the browser reports for a text element: its own box and its characters' boxes.
function element(origin: { left: number; top: number }, boxes: number[][]) {
  const rects = boxes.map(([left, top, width, height]) => ({
    left,
    top,
    width,
    height,
    right: left + width,
    bottom: top + height,
  }));
  return {
    getBoundingClientRect: () => origin,
    ownerDocument: {
      createRange: () => ({ selectNodeContents: () => {}, getClientRects: () => rects }),
    },
  };
}

test('joins the boxes of each line and places the lines in the text box', () => {
  const lines = readTextLines(
    element({ left: 100, top: 50 }, [
      // second line first: the browser's order is not relied on
      [100, 70, 80, 17],
      // first line: a plain part and a bold part, the bold one slightly taller
      [100, 52, 150, 17],
      [250, 51, 40, 18],
      // an empty box (a line break) draws nothing
      [290, 52, 0, 17],
    ]),
  );

  expect(lines).toEqual([
    { x: 0, y: 1, width: 190, height: 18 },
    { x: 0, y: 20, width: 80, height: 17 },
  ]);
});

test('anything that is not a page element has no lines to read', () => {
  expect(readTextLines(null)).toBeNull();
  expect(readTextLines({ measure: () => {} })).toBeNull();
});
