import { useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  type TextLayoutEvent,
  type TextProps,
  View,
  type TextInstance,
} from 'react-native';

import { BoneView } from './bone-view';
import type { SkeletonConfig } from './skeleton-config';
import type { TextLine } from './text-line';
import { readTextLines } from './text-lines';
import { splitTextStyle } from './text-style-split';
import { useSkeleton } from './use-skeleton';

// The toolkit's defaults when a style names no size.
const DEFAULT_FONT_SIZE = 14;
const DEFAULT_LINE_FACTOR = 1.2;

/**
 * A `Text` that, while a skeleton is shown, becomes one rounded bar per line, as wide as that
 * line's characters. The text stays laid out (unseen, and hidden from screen readers), so the
 * skeleton has exactly the shape of the real screen, wrapping and truncation included.
 */
export function SkeletonText(props: TextProps) {
  const { enabled, config } = useSkeleton();
  if (!enabled) return <Text {...props} />;
  return <TextBones {...props} config={config} />;
}

function TextBones(props: TextProps & { config: SkeletonConfig }) {
  const { config, style, children, onLayout, onTextLayout, ...rest } = props;
  const { outer, inner } = useMemo(() => splitTextStyle(style), [style]);
  const [lines, setLines] = useState<readonly TextLine[] | null>(null);
  const text = useRef<TextInstance>(null);

  const fontSize = inner.fontSize ?? DEFAULT_FONT_SIZE;
  const lineHeight = inner.lineHeight ?? fontSize * DEFAULT_LINE_FACTOR;
  const radius = config.textBorderRadius(lineHeight);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const read = readTextLines(text.current);
    if (read) setLines(read);
  };
  const handleTextLayout = (event: TextLayoutEvent) => {
    onTextLayout?.(event);
    setLines(event.nativeEvent.lines.map(({ x, y, width, height }) => ({ x, y, width, height })));
  };

  return (
    <View style={outer}>
      <Text
        {...rest}
        ref={text}
        style={[inner, styles.unseen]}
        aria-hidden
        selectable={false}
        onLayout={handleLayout}
        onTextLayout={handleTextLayout}
      >
        {children}
      </Text>
      {lines === null ? (
        // Until the lines are known: the whole text box.
        <BoneView style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      ) : (
        lines
          .filter((line) => line.width > 0)
          .map((line) => {
            // A bar as tall as the characters, in the middle of its line: the lines of a wrapped
            // text stay apart.
            const barHeight = Math.min(fontSize, line.height);
            return (
              <BoneView
                key={`${line.y}:${line.x}`}
                style={[
                  styles.bar,
                  {
                    left: line.x,
                    top: line.y + (line.height - barHeight) / 2,
                    width: line.width,
                    height: barHeight,
                    borderRadius: radius,
                  },
                ]}
              />
            );
          })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  bar: { position: 'absolute' },
});
