import { Cubit } from '@/core/cubit';
import { useCubit } from '@/core/use-cubit';

// Development only: the browser scenarios make the screens fail to draw, the way a fault in a
// screen would, to follow the error from the screen tree's boundary to the error reports. Nothing
// fails unless the development bridge, which exists only against the local simulator, asks.

const pendingFault = new Cubit<Error | null>(null);

export const screenFaultHooks = {
  /** The screens fail to draw once, with an error of this message. */
  failScreen(message: string): void {
    pendingFault.emit(new Error(message));
  },
};

/** Drawn among the screens: throws the fault asked for while drawing. */
export function ScreenFault() {
  const fault = useCubit(pendingFault);
  if (fault === null) return null;
  // The renderer may draw a failed tree again at once before it gives up on it: the fault holds
  // for that attempt and is gone for the next drawing ("Try again" draws the screens anew).
  queueMicrotask(() => {
    if (pendingFault.state === fault) pendingFault.emit(null);
  });
  throw fault;
}
