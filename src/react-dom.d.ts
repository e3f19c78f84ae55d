// The web build renders with react-dom, whose types are not installed; these are the parts of it
// the app and its tests use.
declare module 'react-dom' {
  /** Runs `work` and commits the updates it makes before returning. */
  export function flushSync<R>(work: () => R): R;
}

declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}
