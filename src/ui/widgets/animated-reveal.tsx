import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const RESIZE_MS = 200;

/**
 * Its content, with the height easing open and shut instead of jumping. The content stays while
 * it shuts and goes once it is shut, so nothing hidden is left for a screen reader to find.
 */
export function AnimatedReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const [kept, setKept] = useState(visible);
  if (visible && !kept) setKept(true);

  useEffect(() => {
    // Heights cannot be animated by the native driver.
    const animation = Animated.timing(height, {
      toValue: visible ? contentHeight : 0,
      duration: RESIZE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && !visible && setKept(false));
    return () => animation.stop();
  }, [visible, contentHeight, height]);

  return (
    <Animated.View style={[styles.reveal, { height }]}>
      <View
        style={styles.content}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {kept ? children : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  reveal: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
