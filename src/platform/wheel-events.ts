// Mouse-wheel turns over a scroll view, passed on as whole notches instead of scrolling it.

/** 1: on to the next row (a turn that scrolls down); -1: back to the previous row. */
export type WheelStep = 1 | -1;

/**
 * Starts taking the wheel turns over `node` (a scroll view's host node) and passes each notch to
 * `listener`; returns the function that stops it. Phones have no mouse wheel: there nothing is
 * taken and the returned function does nothing.
 */
export declare function listenToWheelSteps(
  node: unknown,
  listener: (step: WheelStep) => void,
): () => void;
