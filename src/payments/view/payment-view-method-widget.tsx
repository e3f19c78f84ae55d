import { useTheme } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useFade } from '@/ui/widgets/use-fade';
import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';
import { BadgeWidget } from '@/ui/widgets/badge-widget';

import type { PaymentMethod } from '../data/payment-method';

const COLLAPSED_LINES = 2;
const RESIZE_MS = 300;
const FADE_MS = 250;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * How the payment was made: the method, its mode, and the panel's own name for the method when
 * it differs. Long names start cut to two lines; a tap shows them in full and back.
 */
export function PaymentViewMethodWidget(props: {
  methodName: string | undefined;
  modeTitle: string | undefined;
  selectedMethod: PaymentMethod | undefined;
}) {
  const { modeTitle, selectedMethod } = props;
  const methodName = props.methodName ?? '';
  const palette = usePalette();
  const { fonts } = useTheme();
  const [expanded, setExpanded] = useState(false);
  const customName = selectedMethod?.customName ?? '';
  const showCustomName = customName !== '' && customName !== methodName;
  const customOpacity = useFade(showCustomName, FADE_MS);
  const { height, onLayout } = useEasedHeight();
  const lines = expanded ? undefined : COLLAPSED_LINES;

  return (
    <Pressable
      onPress={() => setExpanded((now) => !now)}
      role="button"
      aria-expanded={expanded}
      testID="payment-method"
    >
      <Animated.View
        style={[styles.clip, height === undefined ? null : { height }]}
        testID="payment-method-box"
      >
        <View onLayout={onLayout} style={styles.content}>
          <View style={styles.nameRow}>
            <SkeletonText
              style={[styles.name, fonts.medium, { color: palette.textPrimary }]}
              numberOfLines={lines}
              ellipsizeMode="tail"
              testID="payment-method-name"
            >
              {methodName}
            </SkeletonText>
            {modeTitle !== undefined && modeTitle !== '' && (
              <BadgeWidget text={modeTitle} outlined />
            )}
          </View>
          {showCustomName && (
            <Animated.View style={{ opacity: customOpacity }}>
              <SkeletonText
                style={[styles.customName, fonts.regular, { color: palette.textSecondary }]}
                numberOfLines={lines}
                ellipsizeMode="tail"
                testID="payment-method-custom-name"
              >
                {customName}
              </SkeletonText>
            </Animated.View>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A height that follows the content's: the first measurement is taken as it is, every later
 * change eases over 300 ms, so opening and closing the text does not jump.
 */
function useEasedHeight() {
  const [height] = useState(() => new Animated.Value(0));
  const [target, setTarget] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (target === undefined) return;
    const animation = Animated.timing(height, {
      toValue: target,
      duration: RESIZE_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, height]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (target === undefined) height.setValue(next);
    setTarget(next);
  };
  return { height: target === undefined ? undefined : height, onLayout };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The content lays out at its own height inside the clip, so it can be measured while the
  // clip is still easing towards it.
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1, fontSize: 16, lineHeight: 22 },
  customName: { fontSize: 14, lineHeight: 20, marginTop: 4 },
});
