/** Hears the name of every screen that comes into view (analytics, wired at start-up). */
export type ScreenViewSink = (screenName: string) => void;

/**
 * Reports every change of the visible page. The name is the remembered current route when there
 * is one, so a dialog or sheet over a screen, or a page shown again by going back, repeats the
 * last name and reports nothing. "/home" itself is never reported: the home screen reports its
 * tabs instead.
 */
export class ScreenViewObserver {
  private lastName: string | null = null;

  constructor(
    private readonly currentPath: () => string,
    private readonly send: ScreenViewSink,
  ) {}

  /** A page came into view; `pagePath` is its own path. */
  onPageShown(pagePath: string): void {
    const name = this.currentPath() || pagePath;
    if (name === this.lastName || name === '/home') return;
    this.lastName = name;
    this.send(name);
  }
}
