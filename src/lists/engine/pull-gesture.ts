/** The finger travel that fills the pull progress. */
export const PULL_DISTANCE = 200;

/**
 * One touch's pull: it starts pulling once the list is at the edge it is pulled from (at the
 * touch's start or later in the same touch), and its progress grows from 0 to 1 with the travel
 * away from that edge. Releasing at full progress triggers the refresh.
 */
export class PullGesture {
  private startY: number | undefined;
  private progress = 0;
  private scrollOffset = 0;

  constructor(private readonly reverse: boolean) {}

  /** The list's scroll offset (0 at the edge it is pulled from, also when reversed). */
  scrolledTo(offset: number): void {
    this.scrollOffset = offset;
  }

  private get atEdge(): boolean {
    return this.scrollOffset <= 0;
  }

  start(pageY: number): void {
    this.startY = this.atEdge ? pageY : undefined;
    this.progress = 0;
  }

  /** The progress for the finger at `pageY`. */
  move(pageY: number): number {
    if (this.startY === undefined) {
      if (this.atEdge) this.startY = pageY;
      return 0;
    }
    const travel = this.reverse ? this.startY - pageY : pageY - this.startY;
    if (travel <= 0 && !this.atEdge) {
      // The finger went back past the start and the list scrolled: it is a scroll, not a pull.
      this.startY = undefined;
      this.progress = 0;
      return 0;
    }
    this.progress = Math.min(Math.max(travel / PULL_DISTANCE, 0), 1);
    return this.progress;
  }

  /** Whether the release triggers the refresh. */
  end(): boolean {
    const triggered = this.startY !== undefined && this.progress >= 1;
    this.startY = undefined;
    this.progress = 0;
    return triggered;
  }
}
