import { createContext, useContext } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder } from 'react-native';

import { nativeDriver } from '@/ui/widgets/animated-color';

/** Letting go further down than this share of the sheet's height closes it. */
export const CLOSING_DRAG_SHARE = 0.3;
/** Letting go while moving down faster than this (points per millisecond) closes it: a flick. */
export const CLOSING_VELOCITY = 0.8;
/** How far a finger moves before a drag of the sheet starts, so that taps stay taps. */
const START_SLOP = 6;

/** What a drag has done so far: how far it went since it started and how fast it moves now. */
export interface DragGesture {
  readonly dx: number;
  readonly dy: number;
  readonly vy: number;
}

/** A move starts dragging the sheet when it goes down past the slop, more down than sideways. */
export function startsSheetDrag({ dx, dy }: Pick<DragGesture, 'dx' | 'dy'>): boolean {
  return dy > START_SLOP && dy > Math.abs(dx) * 1.5;
}

/**
 * The one rule of every sheet: letting go below where the drag started closes the sheet when
 * it is further down than `CLOSING_DRAG_SHARE` of the sheet's height, or moving down in a flick
 * faster than `CLOSING_VELOCITY`; otherwise the sheet springs back.
 */
export function closesSheet({ dy, vy }: Pick<DragGesture, 'dy' | 'vy'>, sheetHeight: number) {
  if (dy <= 0) return false;
  return dy > Math.max(sheetHeight, 1) * CLOSING_DRAG_SHARE || vy > CLOSING_VELOCITY;
}

/**
 * The drag-to-close controller of the sheet frame. Dragging a sheet down moves it with the
 * finger (or the mouse); letting go closes it or springs it back (`closesSheet`).
 *
 * - `frameHandlers` go on the whole sheet of a frame that draws the header: a drag in the body
 *   only starts while its list is scrolled to the top, so scrolling up through a long list still
 *   works.
 * - `headerHandlers` are for a sheet that draws its own header (`useSheetDragHandle`): only a
 *   drag on that header moves the sheet, so the rest of its content keeps its own gestures.
 */
export class SheetDrag {
  /** How far the sheet is below its place: off screen at first, 0 when fully up. */
  readonly offset: Animated.Value;
  height: number;
  private scrollTop = 0;
  private close: () => void = () => {};

  private readonly moving = {
    onPanResponderMove: (_: unknown, gesture: DragGesture) =>
      this.offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_: unknown, gesture: DragGesture) => this.release(gesture),
    onPanResponderTerminate: () => this.springBack(),
  };

  readonly frameHandlers: GestureResponderHandlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, gesture) =>
      this.scrollTop <= 0 && startsSheetDrag(gesture),
    ...this.moving,
  }).panHandlers;

  readonly headerHandlers: GestureResponderHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) => startsSheetDrag(gesture),
    ...this.moving,
  }).panHandlers;

  constructor(screenHeight: number) {
    this.offset = new Animated.Value(screenHeight);
    this.height = Math.max(screenHeight, 1);
  }

  setHeight(height: number): void {
    this.height = Math.max(height, 1);
  }

  setScrollTop(top: number): void {
    this.scrollTop = top;
  }

  setClose(close: () => void): void {
    this.close = close;
  }

  /** The finger has let go: close or spring back. */
  release(gesture: Pick<DragGesture, 'dy' | 'vy'>): void {
    if (closesSheet(gesture, this.height)) this.close();
    else this.springBack();
  }

  private springBack(): void {
    Animated.spring(this.offset, {
      toValue: 0,
      bounciness: 0,
      useNativeDriver: nativeDriver,
    }).start();
  }
}

const NO_HANDLE: GestureResponderHandlers = {};

/** The frame hands the drag handlers of its sheet to a body that draws its own header. */
export const SheetDragHandle = createContext<GestureResponderHandlers>(NO_HANDLE);

/**
 * For a sheet that draws its own header (`withCustomHeader`): spread the result on that header,
 * and a drag on it moves and closes the sheet as every other sheet does. Outside a sheet it
 * gives nothing.
 */
export function useSheetDragHandle(): GestureResponderHandlers {
  return useContext(SheetDragHandle);
}
