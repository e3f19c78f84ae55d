import { Animated, Easing, Platform } from 'react-native';

import { SHIMMER_CYCLE_MS } from './skeleton-config';

/**
 * The one shimmer animation of the app's skeletons: a value running from 0 to 1 over one cycle,
 * again and again, while any skeleton is shown. Every bone moves its shimmer with it, so all
 * bones on screen sweep together and no bone needs a timer of its own.
 */
export class ShimmerClock {
  readonly progress = new Animated.Value(0);
  private users = 0;
  private loop: Animated.CompositeAnimation | null = null;

  constructor(
    private readonly cycleMs = SHIMMER_CYCLE_MS,
    // Phones run the animation off the JavaScript thread; the web has no native driver.
    private readonly useNativeDriver = Platform.OS !== 'web',
  ) {}

  get isRunning(): boolean {
    return this.loop !== null;
  }

  /** Runs the clock until the returned function has been called by everyone who asked for it. */
  acquire(): () => void {
    this.users += 1;
    if (this.users === 1) this.start();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.users -= 1;
      if (this.users === 0) this.stop();
    };
  }

  private start(): void {
    this.progress.setValue(0);
    this.loop = Animated.loop(
      Animated.timing(this.progress, {
        toValue: 1,
        duration: this.cycleMs,
        easing: Easing.linear,
        useNativeDriver: this.useNativeDriver,
      }),
    );
    this.loop.start();
  }

  private stop(): void {
    this.loop?.stop();
    this.loop = null;
  }
}

/** The clock every skeleton of the app shares. */
export const shimmerClock = new ShimmerClock();
