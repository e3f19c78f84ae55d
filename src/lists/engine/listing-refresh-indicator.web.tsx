import { cloneElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { debugLog } from '@/core/log';

import type { ListingRefreshIndicatorProps } from './listing-refresh-props';
import { PullGesture } from './pull-gesture';
import { RefreshProgressCircle } from './refresh-progress-circle';

/** How far the list moves at full pull, and the height of the indicator's box then. */
export const PULL_EXTENT = 100;

/** The page position of the touch: DOM touch events carry it in their touch lists. */
function touchY(event: GestureResponderEvent): number {
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & {
    touches?: ArrayLike<{ pageY: number }>;
  };
  return native.touches?.[0]?.pageY ?? native.pageY;
}

/**
 * Pull to refresh for the web build, from touch drags (browsers have no pull-to-refresh for a
 * scroll view). The list moves with the pull; the box it uncovers holds a progress ring that
 * fills with the pull and spins while the refresh runs.
 */
export function ListingRefreshIndicator({
  onRefresh,
  reverse = false,
  children,
}: ListingRefreshIndicatorProps) {
  const [gesture] = useState(() => new PullGesture(reverse));
  const mounted = useRef(true);
  const [progress, setProgress] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const childOnScroll = children.props.onScroll;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.scrolledTo(event.nativeEvent.contentOffset.y);
      childOnScroll?.(event);
    },
    [gesture, childOnScroll],
  );

  const onTouchStart = (event: GestureResponderEvent) => {
    if (!refreshing) gesture.start(touchY(event));
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (!refreshing) setProgress(gesture.move(touchY(event)));
  };
  const onTouchEnd = async () => {
    if (refreshing) return;
    if (!gesture.end()) {
      setProgress(0);
      return;
    }
    setRefreshing(true);
    setProgress(1);
    try {
      await onRefresh();
    } catch (error) {
      debugLog(`Exception while refreshing a list - ${error}`);
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setProgress(0);
      }
    }
  };

  // The browser took the touch over (a scroll): no refresh.
  const onTouchCancel = () => {
    if (refreshing) return;
    gesture.end();
    setProgress(0);
  };

  const extent = PULL_EXTENT * progress;
  return (
    <View
      style={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
    >
      <View style={[styles.list, { transform: [{ translateY: reverse ? -extent : extent }] }]}>
        {cloneElement(children, {
          onScroll,
          scrollEventThrottle: children.props.scrollEventThrottle ?? 16,
        })}
      </View>
      {extent > 0 && (
        <View
          testID="listing-refresh-indicator"
          style={[styles.box, reverse ? styles.bottom : styles.top, { height: extent }]}
        >
          <RefreshProgressCircle value={refreshing ? undefined : progress} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
