/*
 * Checks `columnBoxes` on both sides of the 320 minimum, where spare room is shared out or there
 * is none.
 */
import { columnBoxes } from './date-wheel-layout';

test('narrow texts get 24 between them and the outer wheels take the rest of 320', () => {
  const { total, boxes } = columnBoxes([23.2, 99.6, 47]);
  expect(total).toBe(320);
  // 24 + 100 + 47 + 2 × 24 = 219, so 101 are left: half to each outer side.
  expect(boxes).toEqual([
    { width: 50.5 + 24 + 12, paddingLeft: 50.5, paddingRight: 12 },
    { width: 12 + 100 + 12, paddingLeft: 12, paddingRight: 12 },
    { width: 12 + 47 + 50.5, paddingLeft: 12, paddingRight: 50.5 },
  ]);
});

// The content comes to 378, so the outer paddings are zero and only the 12 on each inner side is
// added: 40 + 12, 12 + 200 + 12 and 12 + 90.
test('wide texts make the picker wider than 320, with nothing to spare', () => {
  const { total, boxes } = columnBoxes([40, 200, 90]);
  expect(total).toBe(40 + 24 + 200 + 24 + 90);
  expect(boxes.map((box) => box.width)).toEqual([52, 224, 102]);
  expect(boxes[0].paddingLeft).toBe(0);
  expect(boxes[2].paddingRight).toBe(0);
});
