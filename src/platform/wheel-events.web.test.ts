/*
 * Sends hand-made wheel events through a fake node and compares the collected steps. The time
 * stamps are set by each test, because the sum of small turns depends on the time between events
 * and no real clock is involved.
 */
import type { WheelStep } from './wheel-events';
import { listenToWheelSteps } from './wheel-events.web';

type Listener = (event: WheelEvent) => void;

// A scroll view's host node as far as wheel events go.
function fakeNode() {
  // Keeps the options next to each listener, so that a test can check the non-passive
  // registration.
  const listeners = new Map<Listener, object>();
  return {
    listeners,
    addEventListener: (_: 'wheel', listener: Listener, options: object) =>
      listeners.set(listener, options),
    removeEventListener: (_: 'wheel', listener: Listener) => listeners.delete(listener),
    // Returns the event's preventDefault mock, which tells the caller whether the turn was taken.
    // Without `more` the event is a vertical turn in pixels at time 0.
    turn(deltaY: number, more: Partial<WheelEvent> = {}) {
      const event = {
        deltaY,
        deltaX: 0,
        deltaMode: 0,
        ctrlKey: false,
        timeStamp: 0,
        preventDefault: jest.fn(),
        ...more,
      };
      for (const listener of listeners.keys()) listener(event as unknown as WheelEvent);
      return event.preventDefault;
    },
  };
}

function listen() {
  const node = fakeNode();
  const steps: WheelStep[] = [];
  const stop = listenToWheelSteps(node, (step) => steps.push(step));
  return { node, steps, stop };
}

test('each notch of a mouse wheel is one step, however many pixels or lines it is worth', () => {
  const { node, steps } = listen();
  // Reaches 40 pixels at once, so it gives one step and the sum returns to 0. The line and page
  // turns below skip the sum and count by their sign alone.
  node.turn(100, { timeStamp: 0 });
  node.turn(120, { timeStamp: 10 });
  node.turn(-100, { timeStamp: 20 });
  node.turn(3, { deltaMode: 1, timeStamp: 30 });
  node.turn(-1, { deltaMode: 2, timeStamp: 40 });
  expect(steps).toEqual([1, 1, -1, 1, -1]);
});

test('small touchpad deltas add up to a step every 40 pixels in one direction', () => {
  const { node, steps } = listen();
  // Ten turns of 10 pixels: the sum reaches 40 at the fourth and the eighth, and 20 pixels are
  // left over.
  for (let time = 0; time < 100; time += 10) node.turn(10, { timeStamp: time });
  expect(steps).toEqual([1, 1]);

  // The change of direction drops the 20 left over. The next turn drops the -30 in the same way,
  // and 15, 30, 45 then gives the third step.
  node.turn(-30, { timeStamp: 110 });
  node.turn(15, { timeStamp: 120 });
  node.turn(15, { timeStamp: 130 });
  expect(steps).toEqual([1, 1]);
  node.turn(15, { timeStamp: 140 });
  expect(steps).toEqual([1, 1, 1]);
});

test('a pause starts the sum afresh', () => {
  const { node, steps } = listen();
  node.turn(30, { timeStamp: 0 });
  // 1000 ms is past the 250 ms pause, so the first 30 is dropped instead of making 60.
  node.turn(30, { timeStamp: 1000 });
  expect(steps).toEqual([]);
});

test('the turn is kept from scrolling the view; sideways turns and pinch-zoom are left alone', () => {
  const { node, steps } = listen();
  expect(node.turn(100)).toHaveBeenCalled();
  expect(node.turn(5, { deltaX: 80 })).not.toHaveBeenCalled();
  expect(node.turn(100, { ctrlKey: true })).not.toHaveBeenCalled();
  expect(steps).toEqual([1]);
  expect([...node.listeners.values()]).toEqual([{ passive: false }]);
});

test('stopping removes the listener; a node that takes no listeners is ignored', () => {
  const { node, steps, stop } = listen();
  stop();
  node.turn(100);
  expect(steps).toEqual([]);
  expect(node.listeners.size).toBe(0);

  // The returned function is called too, so neither starting nor stopping may throw.
  expect(() => listenToWheelSteps(42, () => {})()).not.toThrow();
  expect(() => listenToWheelSteps(null, () => {})()).not.toThrow();
});
