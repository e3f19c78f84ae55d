import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** How long the height takes to open or shut unless told otherwise. */
const RESIZE_MS = 200;

export interface AnimatedRevealProps {
  readonly visible: boolean;
  /** How long the height takes to open or shut. */
  readonly durationMs?: number;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * Its content, with the height easing open and shut instead of jumping. Shut, the content stays
 * mounted (a field keeps what was typed) but is hidden from screen readers and touches.
 */
export function AnimatedReveal({
  visible,
  durationMs = RESIZE_MS,
  testID,
  children,
}: AnimatedRevealProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    // Heights cannot be animated by the native driver.
    const animation = Animated.timing(height, {
      toValue: visible ? contentHeight : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, contentHeight, height, durationMs]);

  return (
    <Animated.View
      style={[styles.reveal, { height }]}
      aria-hidden={!visible}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={testID}
    >
      <View
        style={styles.content}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  reveal: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
