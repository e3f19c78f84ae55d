import type { WheelStep } from './wheel-events';

// A notch of a mouse wheel arrives as one event of about 100 pixels (or a few lines). Touchpads
// and smooth wheels send many small events instead; those are added up, and every 40 pixels in
// one direction count as one notch. A pause or a change of direction starts the sum afresh, and
// one event never counts as more than one notch, so a fast spin moves row by row.
const NOTCH_PIXELS = 40;
const PAUSE_MS = 250;
const DOM_DELTA_PIXEL = 0;

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (event: WheelEvent) => void, options: object): void;
  removeEventListener(type: 'wheel', listener: (event: WheelEvent) => void): void;
}

function isWheelTarget(node: unknown): node is WheelTarget {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Partial<WheelTarget>).addEventListener === 'function' &&
    typeof (node as Partial<WheelTarget>).removeEventListener === 'function'
  );
}

export function listenToWheelSteps(node: unknown, listener: (step: WheelStep) => void): () => void {
  if (!isWheelTarget(node)) return () => {};
  let sum = 0;
  let lastTime = -Infinity;

  const onWheel = (event: WheelEvent) => {
    // Sideways turns and pinch-zoom (which arrives as a wheel event with Ctrl) are not ours.
    if (event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY) || event.deltaY === 0) {
      return;
    }
    event.preventDefault();
    const direction: WheelStep = event.deltaY > 0 ? 1 : -1;
    if (event.deltaMode !== DOM_DELTA_PIXEL) {
      sum = 0;
      listener(direction);
      return;
    }
    if (event.timeStamp - lastTime > PAUSE_MS || Math.sign(sum) === -direction) sum = 0;
    lastTime = event.timeStamp;
    sum += event.deltaY;
    if (Math.abs(sum) >= NOTCH_PIXELS) {
      sum = 0;
      listener(direction);
    }
  };

  // Not passive: the turn must not also scroll the view by its own pixels.
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}
