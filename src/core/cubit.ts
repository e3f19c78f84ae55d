// The state holder every screen and layer uses: it holds one immutable state, replaces it with
// `emit`, and tells its listeners. Screens read it through `useCubit`.

export type Listener<S> = (state: S) => void;

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state. Emitting the very same state object, or after `close`, does nothing. */
  emit(next: S): void {
    if (this.closed || Object.is(next, this.current)) return;
    const previous = this.current;
    this.current = next;
    this.onChange(previous, next);
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the cubit: no more states, listeners dropped. Work still running may finish silently. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Called on every change, before listeners hear of it. */
  protected onChange(_previous: S, _next: S): void {}
}
