import { type ReactNode, useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

/**
 * A part of the app that something in front of it can set aside: while `inert`, the browser
 * keeps pointer, keyboard focus and screen readers out of it (the `inert` attribute), and it
 * stays mounted exactly as it is. The field that had the focus gets it back afterwards, so that
 * typing goes on where it stopped.
 */
export function InertLayer({ inert, children }: { inert: boolean; children: ReactNode }) {
  const layer = useRef<ViewInstance>(null);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (node === null || !inert) return;
    const focused = document.activeElement;
    const hadFocus = focused instanceof HTMLElement && node.contains(focused) ? focused : null;
    node.inert = true;
    // Older screen readers know no `inert`; they do know this.
    node.setAttribute('aria-hidden', 'true');
    return () => {
      node.inert = false;
      node.removeAttribute('aria-hidden');
      if (hadFocus?.isConnected) hadFocus.focus({ preventScroll: true });
    };
  }, [inert]);

  return (
    <View ref={layer} style={styles.layer} testID="inert-layer">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
