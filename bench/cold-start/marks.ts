/*
 * The page side of the cold-start bench: from the first script on, every frame looks for the
 * screens the bench waits for and keeps the time (ms since navigation start) each was first
 * seen. Runs in the browser; it must stay free of imports.
 */
export interface ColdStartMarks {
  blank?: number;
  signIn?: number;
  pinCheck?: number;
  success?: number;
  /** The last PIN digit pressed (pointer down). */
  lastDigit?: number;
  /** The first order row with its data drawn (not a skeleton; opacity above zero, on screen). */
  row?: number;
}

export function installMarks(): void {
  const marks: ColdStartMarks = {};
  (window as unknown as { __coldStart: ColdStartMarks }).__coldStart = marks;

  const headingShown = (text: string) =>
    [...document.querySelectorAll('[role="heading"]')].some((el) => el.textContent === text);

  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.top >= window.innerHeight) return false;
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    return true;
  };

  // The loading list shows placeholder rows of the same kind, drawn as skeleton bones.
  const rowShown = () =>
    [...document.querySelectorAll('[data-testid^="order-row-"]')].some(
      (row) => row.querySelector('[data-testid^="skeleton-"]') === null && drawn(row),
    );

  const blankShown = () =>
    [...document.querySelectorAll('div')].some(
      (el) => el.childElementCount === 0 && el.textContent === 'Blank app',
    );

  const checks: [keyof ColdStartMarks, () => boolean][] = [
    ['blank', blankShown],
    ['signIn', () => headingShown('Sign in')],
    ['pinCheck', () => headingShown('Enter PIN code')],
    ['success', () => headingShown('Success!')],
    ['row', rowShown],
  ];

  document.addEventListener(
    'pointerdown',
    () => {
      if (marks.pinCheck !== undefined) marks.lastDigit = performance.now();
    },
    true,
  );

  const frame = () => {
    const now = performance.now();
    for (const [name, shown] of checks) {
      if (marks[name] === undefined && document.body && shown()) marks[name] = now;
    }
    if (marks.row === undefined && marks.blank === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
