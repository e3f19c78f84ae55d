import { useTheme } from 'expo-router';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import { useAnimatedColor } from './animated-color';

const COLOR_MS = 200;

export interface BaseButtonProps {
  readonly title: string;
  /** Without an action the button is disabled and looks it. */
  readonly onPressed?: () => void;
  /** The background while enabled; the accent colour by default. */
  readonly color?: string;
  /** The caption while enabled; white by default. */
  readonly textColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's full-width button with square corners; its colour eases into each new state. */
export function BaseButton({ title, onPressed, color, textColor, style, testID }: BaseButtonProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const enabled = onPressed !== undefined;
  const background = useAnimatedColor(
    enabled ? (color ?? palette.primary) : palette.inactive,
    COLOR_MS,
  );
  const caption = enabled ? (textColor ?? palette.onPrimary) : palette.textPrimary;

  return (
    <Pressable
      onPress={onPressed}
      disabled={!enabled}
      role="button"
      aria-disabled={!enabled}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      style={style}
    >
      {({ pressed }) => (
        <Animated.View
          testID="button-background"
          style={[styles.button, { backgroundColor: background }, pressed && styles.pressed]}
        >
          <Text style={[styles.caption, fonts.medium, { color: caption }]} numberOfLines={1}>
            {title}
          </Text>
        </Animated.View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  caption: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
