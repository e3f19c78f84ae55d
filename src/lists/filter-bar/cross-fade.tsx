import type { ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useFade } from '@/ui/widgets/use-fade';

/**
 * Two layers in one place, one shown at a time: switching fades the one out while the other fades
 * in. Both stay mounted, so a field on the hidden layer keeps its text and can take the focus as
 * soon as its layer is asked for; the hidden layer takes no touches and is hidden from screen
 * readers.
 */
export function CrossFade(props: {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const { showSecond, first, second, durationMs, style } = props;
  const secondOpacity = useFade(showSecond, durationMs);
  const firstOpacity = useFade(!showSecond, durationMs);
  return (
    <View style={style}>
      <Layer opacity={firstOpacity} shown={!showSecond}>
        {first}
      </Layer>
      <Layer opacity={secondOpacity} shown={showSecond}>
        {second}
      </Layer>
    </View>
  );
}

function Layer(props: { opacity: Animated.Value; shown: boolean; children: ReactNode }) {
  const { opacity, shown, children } = props;
  return (
    <Animated.View
      // "auto", not "box-none": the web build turns a "box-none" style into an inherited "none",
      // which would leave the shown layer's buttons dead.
      style={[StyleSheet.absoluteFill, { opacity, pointerEvents: shown ? 'auto' : 'none' }]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}
