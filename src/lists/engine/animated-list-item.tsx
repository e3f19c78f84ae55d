import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { services } from '@/core/registry';
import { nativeDriver } from '@/ui/widgets/animated-color';

import type { ListModelType } from './list-model-type';
import { ScrollCacheService } from './scroll-cache-service';

export interface AnimatedListItemProps {
  /** The list's record class: each list keeps its own animated positions. */
  modelType: ListModelType;
  /** The row's position in the list. */
  index: number;
  /** Where the slide starts, in logical pixels along the row (negative: from the left). */
  offset?: number;
  duration?: number;
  /** Play the entrance even where this position has already animated. */
  animateAlways?: boolean;
  /** Default: the registry's. */
  scrollCache?: ScrollCacheService;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A list row's entrance: a fade-in with a horizontal slide, played the first time its position
 * is built for the current list content (or always, when asked).
 */
export function AnimatedListItem({
  modelType,
  index,
  offset = -20,
  duration = 500,
  animateAlways = false,
  scrollCache,
  style,
  testID,
  children,
}: AnimatedListItemProps) {
  // Decided once, when the row is built: a row that scrolls back into view is built anew and
  // then finds its position already animated.
  const [{ progress, animate }] = useState(() => {
    const fresh = (scrollCache ?? services.get(ScrollCacheService)).extractAnimationState(
      modelType,
      index,
    );
    const animate = fresh || animateAlways;
    return { progress: new Animated.Value(animate ? 0 : 1), animate };
  });

  useEffect(() => {
    if (!animate) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.ease,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, animate, duration]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View
      testID={testID}
      style={[style, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}
