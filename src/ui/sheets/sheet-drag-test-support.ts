import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Drags on a sheet as the responder system delivers them, for the tests of the sheets.

/** One finger at `y` at time `t`, having been at `prevY` at `prevT`. */
function touch(y: number, t: number, prevY: number, prevT: number) {
  return {
    nativeEvent: { touches: [{ pageY: y }], changedTouches: [{ pageY: y }], timestamp: t },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: prevY,
          previousTimeStamp: prevT,
        },
      ],
    },
  };
}

/**
 * Drags a finger down over `element` through `points` ([y, t]), starting at y 0 and time 0, and
 * lets go, as the responder system calls a view's handlers. False when the view did not take
 * the drag.
 */
export function dragDown(element: ReactTestInstance, points: [number, number][]): boolean {
  const handlers = element.props;
  let [prevY, prevT] = [0, 0];
  let taken = false;
  act(() => {
    handlers.onStartShouldSetResponderCapture?.(touch(0, 0, 0, 0));
    points.forEach(([y, t], index) => {
      const event = touch(y, t, prevY, prevT);
      [prevY, prevT] = [y, t];
      if (index === 0) {
        taken =
          handlers.onMoveShouldSetResponderCapture?.(event) === true ||
          handlers.onMoveShouldSetResponder?.(event) === true;
        if (taken) handlers.onResponderGrant(event);
      } else if (taken) {
        handlers.onResponderMove(event);
      }
    });
    if (taken) handlers.onResponderRelease(touch(prevY, prevT, prevY, prevT));
  });
  return taken;
}

// Slow: 100 points a second. The first move (10 points) starts the drag.
export const FAR_AND_SLOW: [number, number][] = [
  [10, 100],
  [100, 1000],
  [200, 2000],
];
export const SHORT_AND_SLOW: [number, number][] = [
  [10, 100],
  [50, 500],
  [80, 800],
];
// 40 points in 16 ms at the end.
export const SHORT_FLICK: [number, number][] = [
  [10, 16],
  [30, 32],
  [70, 48],
];

/** The open sheet is laid out `height` points high (30 % of it closes it: 120 for 400). */
export function layOutSheet(height = 400): void {
  const sheet = screen.getByTestId('bottom-sheet');
  act(() => sheet.props.onLayout({ nativeEvent: { layout: { height } } }));
}
