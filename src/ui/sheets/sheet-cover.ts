import { Cubit } from '@/core/cubit';

/**
 * How far up from the bottom of the screen the open bottom sheets reach; 0 while none is open.
 * The app's short messages read it to show above a sheet instead of over its last rows.
 */
export class SheetCover extends Cubit<number> {
  private readonly heights = new Map<number, number>();

  constructor() {
    super(0);
  }

  /** The sheet `id` now reaches `height` points up; 0 once it is leaving or gone. */
  report(id: number, height: number): void {
    if (height > 0) this.heights.set(id, height);
    else this.heights.delete(id);
    this.emit(Math.max(0, ...this.heights.values()));
  }
}

/** The reach of the running app's sheets; the sheet layer reports to it. */
export const sheetCover = new SheetCover();
