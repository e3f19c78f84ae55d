import type { WheelStep } from './wheel-events';

// Phones are scrolled by touch only.
export function listenToWheelSteps(
  _node: unknown,
  _listener: (step: WheelStep) => void,
): () => void {
  return () => {};
}
