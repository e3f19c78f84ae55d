import {
  clamp,
  isAligned,
  offsetOfRow,
  recentredRow,
  rowAtOffset,
  wheelRowCount,
} from './wheel-rows';

/**
 * How long a wheel must go without scrolling, with no finger on it, before it counts as stopped.
 * A scroll view does not say when it stops on every platform (the web has no momentum events),
 * so a short quiet spell stands for that.
 */
export const SETTLE_DELAY_MS = 150;

export interface WheelShape {
  readonly valueCount: number;
  readonly looping: boolean;
}

/** What a wheel's motion asks of the scroll view that shows it. */
export interface WheelMotionHost {
  scrollTo(offset: number, animated: boolean): void;
  /** Another row is under the band now (also while the wheel turns). */
  centreChanged(row: number): void;
  /** The row the wheel is turning to by itself; null once it is there or a finger takes over. */
  headingChanged(row: number | null): void;
  /** The wheel came to rest with `row` under the band. */
  stopped(row: number): void;
}

const idleHost: WheelMotionHost = {
  scrollTo: () => {},
  centreChanged: () => {},
  headingChanged: () => {},
  stopped: () => {},
};

/**
 * When one wheel is still and where it rests. It takes the scroll view's events, snaps a wheel
 * that came to rest between two rows to the nearer one, and reports a stop only once a row sits
 * exactly under the band. While the wheel turns to a row by itself (a correction, a mouse-wheel
 * notch), rows it passes on the way are not reported.
 */
export class WheelMotion {
  private offset: number;
  private centre: number;
  private heading: number | null = null;
  private touching = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private host: WheelMotionHost = idleHost;

  constructor(
    private shape: WheelShape,
    row: number,
  ) {
    this.centre = row;
    this.offset = offsetOfRow(row);
  }

  /** Connects the scroll view (again after it re-rendered); null disconnects it. */
  attach(host: WheelMotionHost | null): void {
    this.host = host ?? idleHost;
  }

  /** True from the first touch or scroll until the wheel has come to rest. */
  get isMoving(): boolean {
    return this.touching || this.timer !== null || this.heading !== null;
  }

  /** The row the wheel shows, or the one it is on its way to. */
  get row(): number {
    return this.heading ?? this.centre;
  }

  private get rowCount(): number {
    return wheelRowCount(this.shape.valueCount, this.shape.looping);
  }

  /** The wheel gets more or fewer values (the year wheel when the latest year changes). */
  reshape(shape: WheelShape): void {
    this.shape = shape;
  }

  scrolled(offset: number): void {
    this.offset = offset;
    this.updateCentre();
    if (!this.touching) this.waitForStop();
  }

  touchStarted(): void {
    this.touching = true;
    this.cancelWait();
    this.setHeading(null);
  }

  /** The finger left (phones report both the touch's end and the drag's end; one is enough). */
  touchEnded(): void {
    if (!this.touching) return;
    this.touching = false;
    this.waitForStop();
  }

  /** The platform reports that the scroll animation ended at `offset`. */
  momentumEnded(offset: number): void {
    this.offset = offset;
    this.updateCentre();
    if (this.touching) return;
    if (this.heading !== null && this.centre !== this.heading) {
      // The end of an earlier movement, while the wheel is on its way elsewhere.
      this.waitForStop();
      return;
    }
    this.cancelWait();
    this.rest();
  }

  /** One row on (a mouse-wheel notch, a screen reader's swipe); ignored under a finger. */
  step(by: 1 | -1): void {
    if (this.touching) return;
    const row = clamp(this.row + by, 0, this.rowCount - 1);
    if (row !== this.row) this.turnTo(row);
  }

  /** Turns the wheel by itself, animated, until `row` is under the band. */
  turnTo(row: number): void {
    if (this.heading === null && row === this.centre && isAligned(this.offset, this.rowCount)) {
      return;
    }
    this.setHeading(row);
    this.host.scrollTo(offsetOfRow(row), true);
    this.waitForStop();
  }

  dispose(): void {
    this.cancelWait();
    this.attach(null);
  }

  private rest(): void {
    const row = rowAtOffset(this.offset, this.rowCount);
    const aligned = isAligned(this.offset, this.rowCount);
    if (this.heading !== null && (row !== this.heading || !aligned)) {
      // The scroll view went quiet short of where it was sent (an animation cut off, or a
      // browser that does not animate): put it there.
      this.jumpTo(this.heading);
    } else if (!aligned) {
      this.turnTo(row);
      return;
    }
    this.setHeading(null);
    const middle = recentredRow(this.centre, this.shape.valueCount, this.shape.looping);
    if (middle !== this.centre) this.jumpTo(middle);
    this.host.stopped(this.centre);
  }

  private jumpTo(row: number): void {
    this.offset = offsetOfRow(row);
    this.host.scrollTo(this.offset, false);
    this.updateCentre();
  }

  private updateCentre(): void {
    const row = rowAtOffset(this.offset, this.rowCount);
    if (row === this.centre) return;
    this.centre = row;
    this.host.centreChanged(row);
  }

  private setHeading(row: number | null): void {
    if (row === this.heading) return;
    this.heading = row;
    this.host.headingChanged(row);
  }

  private waitForStop(): void {
    this.cancelWait();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.rest();
    }, SETTLE_DELAY_MS);
  }

  private cancelWait(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }
}
