/*
 * Runs inside the list page: scrolls the list at a fixed distance per frame and records how long
 * every frame took and how many elements the document held. A second, untimed stretch at the
 * same speed checks that the list kept up: its test of the screen's edges would weigh on the
 * frames it ran in (on a document of 5,000 rows, heavily), so it stays out of the timed one.
 */

export interface ScrollPlan {
  /** Frames to wait before scrolling, so the first render and its follow-ups are over. */
  readonly settleFrames: number;
  readonly frames: number;
  readonly pixelsPerFrame: number;
}

export interface ScrollResult {
  /** The time between consecutive animation frames during the scroll, ms. */
  readonly intervals: number[];
  readonly maxNodes: number;
  readonly endNodes: number;
  /** How far the list moved in the timed stretch; short of frames × pixels only at its end. */
  readonly scrolled: number;
  /** Rows on screen after the timed stretch: a list that fell behind shows none. */
  readonly visibleRows: number;
  /** Frames of the untimed stretch with no row at the top or the bottom edge of the screen. */
  readonly blankFrames: number;
  readonly checkedFrames: number;
}

/** The element that scrolls: the tallest one whose content overflows and may scroll. */
export function findScroller(): HTMLElement {
  let best: HTMLElement | null = null;
  for (const element of document.querySelectorAll<HTMLElement>('div')) {
    const { overflowY } = getComputedStyle(element);
    if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
    if (element.scrollHeight <= element.clientHeight) continue;
    if (!best || element.scrollHeight > best.scrollHeight) best = element;
  }
  if (!best) throw new Error('the page has no scrolling list');
  return best;
}

export function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Whether a row covers both edges of the screen (the rows of the list touch each other). */
function edgesCovered(rowSelector: string): boolean {
  const top = 1;
  const bottom = window.innerHeight - 2;
  let coversTop = false;
  let coversBottom = false;
  for (const row of document.querySelectorAll(rowSelector)) {
    const box = row.getBoundingClientRect();
    coversTop ||= box.top <= top && box.bottom > top;
    coversBottom ||= box.top <= bottom && box.bottom > bottom;
  }
  return coversTop && coversBottom;
}

function visibleRows(rowSelector: string): number {
  let count = 0;
  for (const row of document.querySelectorAll(rowSelector)) {
    const box = row.getBoundingClientRect();
    if (box.bottom > 0 && box.top < window.innerHeight && box.height > 0) count += 1;
  }
  return count;
}

async function settle(frames: number, onFrame: () => void): Promise<void> {
  for (let i = 0; i < frames; i += 1) {
    await nextFrame();
    onFrame();
  }
}

/** Scrolls the page's list by `plan`; `rowSelector` finds the list's rows. */
export async function runScroll(plan: ScrollPlan, rowSelector: string): Promise<ScrollResult> {
  const scroller = findScroller();
  // A live collection: the browser keeps its length until the document changes, so reading it
  // every frame costs nothing while the DOM stands still and a recount when it changed.
  const all = document.getElementsByTagName('*');
  let maxNodes = all.length;
  const countNodes = () => {
    maxNodes = Math.max(maxNodes, all.length);
  };
  await settle(plan.settleFrames, countNodes);

  const start = scroller.scrollTop;
  const intervals: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < plan.frames; i += 1) {
    scroller.scrollTop += plan.pixelsPerFrame;
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
    countNodes();
  }
  const scrolled = scroller.scrollTop - start;
  await settle(plan.settleFrames, countNodes);
  const endNodes = all.length;
  const rowsAfter = visibleRows(rowSelector);

  let blankFrames = 0;
  for (let i = 0; i < plan.frames; i += 1) {
    scroller.scrollTop += plan.pixelsPerFrame;
    // What this frame is about to paint.
    if (!edgesCovered(rowSelector)) blankFrames += 1;
    await nextFrame();
    countNodes();
  }
  return {
    intervals,
    maxNodes,
    endNodes,
    scrolled,
    visibleRows: rowsAfter,
    blankFrames,
    checkedFrames: plan.frames,
  };
}
