import { useEffect, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { nativeDriver } from '@/ui/widgets/animated-color';

// A drag down further than this, or a quick flick, closes the sheet.
const CLOSING_DRAG = 96;
const CLOSING_VELOCITY = 0.8;

/**
 * A downward drag on a sheet's own header: the content follows the finger (or the mouse) and
 * the sheet closes when let go far enough down or with a flick; otherwise it springs back.
 */
class SwipeToClose {
  readonly offset = new Animated.Value(0);
  private close: () => void = () => {};

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      gesture.dy > 6 && gesture.dy > Math.abs(gesture.dx) * 1.5,
    onPanResponderMove: (_, gesture) => this.offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_, gesture) => {
      if (gesture.dy > CLOSING_DRAG || gesture.vy > CLOSING_VELOCITY) this.close();
      else this.springBack();
    },
    onPanResponderTerminate: () => this.springBack(),
  });

  setClose(close: () => void): void {
    this.close = close;
  }

  private springBack(): void {
    Animated.spring(this.offset, {
      toValue: 0,
      bounciness: 0,
      useNativeDriver: nativeDriver,
    }).start();
  }
}

/**
 * For a sheet that draws its own header: spread `panHandlers` on the header and put `offset`
 * into the content's `translateY`.
 */
export function useSwipeToClose(close: () => void) {
  const [swipe] = useState(() => new SwipeToClose());
  useEffect(() => swipe.setClose(close), [swipe, close]);
  return { panHandlers: swipe.responder.panHandlers, offset: swipe.offset };
}
