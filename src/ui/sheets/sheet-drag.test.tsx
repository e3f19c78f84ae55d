/*
 * Checks when a downward drag closes a sheet, first on the bare functions and on `SheetDrag`, then
 * through rendered sheets. The rendered tests call `open`, which shows a body in `FeedbackHost`
 * and lays the sheet out, and then `dragDown`, which calls the view's responder handlers. The
 * outcome is read in two places: the flag set when the promise of `show` settles, and the length
 * of `sheetStack`. That stack is shared by the whole file, so it is emptied after each test.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import {
  BaseBottomSheet,
  type BaseBottomSheetBodyModel,
  BottomSheetActionModel,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
} from './base-bottom-sheet';
import {
  CLOSING_DRAG_SHARE,
  CLOSING_VELOCITY,
  closesSheet,
  SheetDrag,
  startsSheetDrag,
  useSheetDragHandle,
} from './sheet-drag';
import { sheetStack } from './sheet-stack';
import {
  dragDown,
  FAR_AND_SLOW,
  layOutSheet,
  SHORT_AND_SLOW,
  SHORT_FLICK,
} from './sheet-drag-test-support';

services.register(RouteService, fakeRouteService());
services.register(DialogService, new DialogService());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    // `dismissTop` closes one sheet per call and returns false on an empty stack, which ends the
    // loop. A sheet left behind would spoil the stack lengths checked in the next test.
    while (sheetStack.dismissTop());
  });
  jest.useRealTimers();
});

describe('the rule', () => {
  test('the threshold is 30 % of the sheet or a flick of 0.8 points per millisecond', () => {
    expect(CLOSING_DRAG_SHARE).toBe(0.3);
    expect(CLOSING_VELOCITY).toBe(0.8);
  });

  // A sheet 400 points high closes past 120 points down.
  test.each`
    dy     | vy      | height | closes   | case
    ${121} | ${0}    | ${400} | ${true}  | ${'let go slowly past 30 % of the sheet'}
    ${120} | ${0}    | ${400} | ${false} | ${'let go slowly at exactly 30 %'}
    ${119} | ${0.5}  | ${400} | ${false} | ${'let go short of 30 %, not fast'}
    ${30}  | ${0.81} | ${400} | ${true}  | ${'a short flick down'}
    ${30}  | ${0.8}  | ${400} | ${false} | ${'a short move at exactly the flick speed'}
    ${190} | ${0}    | ${633} | ${true}  | ${'a full-height sheet (75 % of 844) let go past 189.9'}
    ${189} | ${0}    | ${633} | ${false} | ${'a full-height sheet let go short of 189.9'}
    ${-40} | ${2}    | ${400} | ${false} | ${'let go above where the drag started, moving down fast'}
    ${0}   | ${1}    | ${400} | ${false} | ${'let go where the drag started'}
    ${150} | ${-2}   | ${400} | ${true}  | ${'past 30 %, even when moving back up at the end'}
    ${1}   | ${0}    | ${0}   | ${true}  | ${'a sheet not laid out yet: any drag down'}
  `('$case: dy $dy, vy $vy, height $height → closes $closes', ({ dy, vy, height, closes }) => {
    // Both limits are strict. A height of 0 counts as 1, which puts the distance limit at 0.3, so
    // a drag of 1 point is past it.
    expect(closesSheet({ dy, vy }, height)).toBe(closes);
  });

  // Down must exceed both 6 points and 1.5 times the sideways distance: dx 20 needs more than 30,
  // so 31 starts and 30 does not; dx -5 needs more than 7.5, so 7 is too little.
  test.each`
    dx    | dy     | starts
    ${0}  | ${6}   | ${false}
    ${0}  | ${7}   | ${true}
    ${4}  | ${7}   | ${true}
    ${-5} | ${7}   | ${false}
    ${20} | ${31}  | ${true}
    ${20} | ${30}  | ${false}
    ${0}  | ${-30} | ${false}
  `('a move of dx $dx, dy $dy starts a drag: $starts', ({ dx, dy, starts }) => {
    expect(startsSheetDrag({ dx, dy })).toBe(starts);
  });

  test.each([
    [{ dy: 200, vy: 0 }, 1],
    [{ dy: 50, vy: 0 }, 0],
    [{ dy: 50, vy: 3 }, 1],
  ])('letting go with %p of a 400-point sheet closes it %i times', (gesture, closes) => {
    const drag = new SheetDrag(844);
    // Without this the limit would come from the screen height, 844 × 0.3 = 253.2, and the first
    // case, let go at 200, would spring back.
    drag.setHeight(400);
    const close = jest.fn();
    drag.setClose(close);

    drag.release(gesture);

    expect(close).toHaveBeenCalledTimes(closes);
  });
});

async function open(body: BaseBottomSheetBodyModel) {
  renderThemed(<FeedbackHost />);
  const state = { closed: false };
  // The promise of `show` is not awaited, since it settles when the sheet closes and the test has
  // to drag first. `state` is an object so that the caller sees the flag change after `open` has
  // returned.
  await act(async () => {
    void BaseBottomSheet.show(body).then(() => (state.closed = true));
  });
  // The sheet is 400 points high: 120 points down closes it.
  layOutSheet(400);
  return state;
}

function OwnHeader() {
  const dragHandle = useSheetDragHandle();
  return (
    <View>
      <View testID="own-header" {...dragHandle}>
        <Text>Custom range</Text>
      </View>
      <View testID="own-content">
        <Text>The wheel</Text>
      </View>
    </View>
  );
}

/**
 * A function, so each test gets a new model and element. `withCustomHeader` makes the frame offer
 * its drag handlers through context instead of putting them on the sheet.
 */
const ownHeaderBody = () =>
  new BottomSheetCustomBodyModel(<OwnHeader />, { withCustomHeader: true });

const framedBody = () =>
  new BottomSheetActionsBodyModel({
    title: 'Actions',
    actions: [new BottomSheetActionModel({ title: 'Edit link', onTap: () => {} })],
  });

// The same rule for both kinds of sheet, where each takes the drag.
describe.each([
  ['its own header, on that header', ownHeaderBody, 'own-header'],
  ["the frame's header, anywhere on the sheet", framedBody, 'bottom-sheet'],
] as const)('a sheet with %s', (_, body, target) => {
  // The distance counts from the first move, which starts the drag: the three end at 190, 70 and
  // 60 points against a limit of 120. The last closes by speed, 40 points in 16 ms, or 2.5 per
  // millisecond.
  test.each([
    ['far and slow', true, FAR_AND_SLOW],
    ['short and slow', false, SHORT_AND_SLOW],
    ['a short flick', true, SHORT_FLICK],
  ] as const)('a drag %s: closes %p', async (__, closes, points) => {
    const state = await open(body());

    expect(dragDown(screen.getByTestId(target), [...points])).toBe(true);
    // An empty async `act` lets the `then` callback that sets `closed` run before the checks.
    await act(async () => {});

    expect(state.closed).toBe(closes);
    expect(sheetStack.state).toHaveLength(closes ? 0 : 1);
  });
});

describe('a sheet that draws its own header gets the drag from the frame', () => {
  test('the rest of its content keeps its own gestures: the frame takes no drag there', async () => {
    const state = await open(ownHeaderBody());

    expect(dragDown(screen.getByTestId('bottom-sheet'), [...FAR_AND_SLOW])).toBe(false);
    expect(screen.getByTestId('own-content').props.onMoveShouldSetResponder).toBeUndefined();
    expect(state.closed).toBe(false);
  });

  test('outside a sheet the handle gives nothing', () => {
    const { result } = renderHook(() => useSheetDragHandle());
    expect(result.current).toEqual({});
  });
});

describe('a sheet whose frame draws the header', () => {
  test('while its body is scrolled down, a drag scrolls instead of moving the sheet', async () => {
    const state = await open(framedBody());
    const body = screen.UNSAFE_getByProps({ persistentScrollbar: true });
    // The offset reaches `setScrollTop(80)`, and the frame's handlers refuse a drag while it is
    // above 0.
    fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 80 } } });

    expect(dragDown(screen.getByTestId('bottom-sheet'), [...FAR_AND_SLOW])).toBe(false);
    expect(state.closed).toBe(false);

    fireEvent.scroll(body, { nativeEvent: { contentOffset: { y: 0 } } });
    expect(dragDown(screen.getByTestId('bottom-sheet'), [...FAR_AND_SLOW])).toBe(true);
    await act(async () => {});
    expect(state.closed).toBe(true);
  });
});
