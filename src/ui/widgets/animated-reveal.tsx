import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const RESIZE_MS = 200;

/**
 * Its content, with the height easing open and shut instead of jumping. Hidden, it takes no
 * room, no touches and no screen reader's attention, but stays mounted: a field in it keeps its
 * text.
 */
export function AnimatedReveal(props: {
  readonly visible: boolean;
  readonly children: ReactNode;
  readonly durationMs?: number;
  readonly testID?: string;
}) {
  const { visible, children, durationMs = RESIZE_MS, testID } = props;
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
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
      style={[styles.reveal, { height, pointerEvents: visible ? 'auto' : 'none' }]}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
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
