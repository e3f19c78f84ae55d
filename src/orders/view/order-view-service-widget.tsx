/*
 * Draws the service's id and name and, when there is one, its description as HTML. A description
 * with few <br> lines is shown whole; a longer one sits in a clipped box whose height is animated
 * between three lines and the measured full height. Layout supplies that full height and the
 * toggle flips the expanded flag, and one effect turns both into the animation of the box and the
 * chevron.
 */
import { useTheme } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlText } from '@/ui/html/html-text';
import { SkeletonText } from '@/ui/skeleton';
import { usePalette } from '@/ui/theme/theme-service';

import type { OrderModel } from '../data/order-model';
import { ChevronDownIcon } from '@/ui/widgets/line-icons';
import {
  COLLAPSED_LINES,
  isServiceDescriptionCollapsible,
  prepareServiceDescription,
} from './service-description';

const FONT_SIZE = 14;
const LINE_HEIGHT = FONT_SIZE * 1.5;
/**
 * 14 × 1.5 × 3 = 63, so the clip edge falls between two lines and not through one.
 */
const COLLAPSED_HEIGHT = LINE_HEIGHT * COLLAPSED_LINES;
const TOGGLE_MS = 300;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/** The service: its id and name, then its description from the server. */
export function OrderViewServiceWidget({ order }: { order: OrderModel }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const hasName = order.serviceName !== undefined && order.serviceName !== '';
  const description = order.serviceDescription ?? '';
  return (
    <View style={styles.service}>
      <SkeletonText
        style={[styles.name, fonts.regular, { color: palette.textPrimary }]}
        testID="order-service"
      >
        <Text style={fonts.medium}>{order.serviceId ?? ''}</Text>
        {hasName ? ` - ${order.serviceName}` : ''}
      </SkeletonText>
      {description !== '' && <ServiceDescription description={description} />}
    </View>
  );
}

/** The description, collapsed to three lines when its line breaks make it longer. */
function ServiceDescription({ description }: { description: string }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const html = useMemo(() => prepareServiceDescription(description), [description]);
  // Judged on the received text, not on the prepared HTML, so escaped line breaks that became <br>
  // do not count.
  const collapsible = useMemo(() => isServiceDescriptionCollapsible(description), [description]);
  const [expanded, setExpanded] = useState(false);
  // Null until the first layout; the box stays at the collapsed height until then.
  const [fullHeight, setFullHeight] = useState<number | null>(null);
  // The lazy initialiser creates the animated value once, so it survives re-renders and keeps its
  // current height.
  const [height] = useState(() => new Animated.Value(COLLAPSED_HEIGHT));
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Without a measured height there is no target to expand to.
    if (!collapsible || fullHeight === null) return;
    // The native driver cannot animate height, so both values run on the JavaScript side.
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: TOGGLE_MS,
        easing: EASE_OUT,
        useNativeDriver: false,
      });
    // Math.min keeps a text shorter than three lines from leaving empty space in the box. Measured
    // at 126, the height goes to 63 collapsed and 126 expanded.
    const animation = Animated.parallel([
      to(height, expanded ? fullHeight : Math.min(COLLAPSED_HEIGHT, fullHeight)),
      to(turn, expanded ? 1 : 0),
    ]);
    animation.start();
    // A press in mid-animation stops the running one, and the next starts from the height reached.
    return () => animation.stop();
  }, [collapsible, expanded, fullHeight, height, turn]);

  const text = (
    <HtmlText
      html={html}
      style={[styles.description, fonts.regular, { color: palette.textPrimary }]}
      testID="order-description"
    />
  );
  if (!collapsible) return text;

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View>
      <Animated.View style={[styles.clip, { height }]} testID="order-description-box">
        <View onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}>{text}</View>
      </Animated.View>
      <Pressable
        onPress={() => setExpanded((now) => !now)}
        role="button"
        aria-expanded={expanded}
        hitSlop={8}
        style={styles.toggle}
        testID="order-description-toggle"
      >
        <Text style={[styles.toggleText, fonts.medium, { color: palette.primary }]}>
          {expanded ? 'Show less' : 'Show more'}
        </Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ChevronDownIcon color={palette.primary} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  service: { gap: 8 },
  name: { fontSize: 16, lineHeight: 22 },
  description: { fontSize: FONT_SIZE, lineHeight: LINE_HEIGHT },
  clip: { overflow: 'hidden' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
  },
  toggleText: { fontSize: 14, lineHeight: 20 },
});
