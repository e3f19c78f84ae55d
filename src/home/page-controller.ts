type Listener = (page: number) => void;

/** Which page of the home screen's page view shows; pages change only by `jumpToPage`. */
export class PageController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initialPage: number) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
