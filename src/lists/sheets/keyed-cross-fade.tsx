import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/ui/widgets/animated-color';

interface Layer {
  readonly key: string;
  /** What the layer showed when it was last the current one. */
  readonly node: ReactNode;
}

/**
 * Shows `children`; when `contentKey` changes, the old content fades out over the new one, which
 * fades in, both over `durationMs`. The old content is kept as it was (it takes no touches).
 */
export function KeyedCrossFade(props: {
  readonly contentKey: string;
  readonly children: ReactNode;
  readonly durationMs: number;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const { contentKey, children, durationMs, style } = props;
  const [shownKey, setShownKey] = useState(contentKey);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const lastChildren = useRef(children);

  if (shownKey !== contentKey) {
    // The content that was current until now starts to leave; a layer coming back is new again.
    setLeaving((layers) => [
      ...layers.filter((layer) => layer.key !== shownKey && layer.key !== contentKey),
      { key: shownKey, node: lastChildren.current },
    ]);
    setShownKey(contentKey);
  }

  useLayoutEffect(() => {
    lastChildren.current = children;
  });

  const exited = (key: string) =>
    setLeaving((layers) => layers.filter((layer) => layer.key !== key));

  // One keyed list, so that content that starts or stops leaving keeps its instance.
  const layers = [
    ...leaving.map((layer) => (
      <FadeLayer
        key={layer.key}
        entering={false}
        durationMs={durationMs}
        onExited={() => exited(layer.key)}
      >
        {layer.node}
      </FadeLayer>
    )),
    <FadeLayer key={contentKey} entering durationMs={durationMs} animate={leaving.length > 0}>
      {children}
    </FadeLayer>,
  ];
  return <View style={style}>{layers}</View>;
}

function FadeLayer(props: {
  entering: boolean;
  durationMs: number;
  /** An entering layer fades in only when it replaces another. */
  animate?: boolean;
  onExited?: () => void;
  children: ReactNode;
}) {
  const { entering, durationMs, onExited, children } = props;
  const [opacity] = useState(() => new Animated.Value(entering && props.animate ? 0 : 1));
  const latestExited = useRef(onExited);
  useLayoutEffect(() => {
    latestExited.current = onExited;
  });

  useLayoutEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: entering ? 1 : 0,
      duration: durationMs,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !entering) latestExited.current?.();
    });
    return () => animation.stop();
  }, [entering, durationMs, opacity]);

  return (
    <Animated.View
      style={[
        entering ? null : StyleSheet.absoluteFill,
        { opacity, pointerEvents: entering ? 'auto' : 'none' },
      ]}
      aria-hidden={!entering}
    >
      {children}
    </Animated.View>
  );
}
