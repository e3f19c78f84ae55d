import {
  Suspense,
  use,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { ListHiddenContext } from './list-hidden-context';

// A page covered by another one, and a tab while another tab shows, are hidden with
// display: none, which gives everything in them a size of nothing. The recycling list measures
// its window and its rows whenever it renders or its frame changes size: hidden, it would note
// them all as empty and, back on screen, draw no rows at all. So while its frame has no size the
// list is held as it was: it does not render, and its layout effects (its measuring) are
// disconnected; once it shows it renders what changed meanwhile and measures itself again. The
// hold starts at once, before the list's own size report, which the browser delivers a moment
// later, can reach it; a tab says it is hidden in the very render that hides it.

const hasNoSize = (node: HTMLElement) => node.offsetWidth === 0 && node.offsetHeight === 0;

/** Never settles: what waits for it is held until it is no longer asked to. */
const NEVER = new Promise<never>(() => {});

function Hold({ held, children }: { readonly held: boolean; readonly children: ReactNode }) {
  if (held) use(NEVER);
  return children;
}

/** Holds the list, unrendered and unmeasured, while its frame is hidden. */
export function HiddenListGuard({ children }: { readonly children: ReactNode }) {
  const pageHidden = useContext(ListHiddenContext);
  const frame = useRef<View>(null);
  const [hidden, setHidden] = useState(false);

  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = hasNoSize(node);
      flushSync(() => setHidden(next));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  return (
    <View ref={frame} style={styles.frame}>
      <Suspense fallback={null}>
        <Hold held={hidden || pageHidden}>{children}</Hold>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
