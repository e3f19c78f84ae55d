import { Animated, Pressable, StyleSheet } from 'react-native';

import { lightHapticTap } from '@/platform/haptic-tap';
import { usePalette } from '@/ui/theme/theme-service';
import { useFade } from '@/ui/widgets/use-fade';

import LogoutIcon from '../../../assets/images/logout_icon.svg';

const FADE_MS = 500;

export interface LogoutButtonProps {
  readonly onPressed: () => void;
  /** Fades the button out; a hidden button takes no presses. */
  readonly hidden?: boolean;
}

/** The sign-out icon button of a top bar, with a light tap felt on press. */
export function LogoutButton({ onPressed, hidden = false }: LogoutButtonProps) {
  const palette = usePalette();
  const opacity = useFade(!hidden, FADE_MS);

  return (
    <Animated.View style={{ opacity }} pointerEvents={hidden ? 'none' : 'auto'}>
      <Pressable
        onPress={() => {
          lightHapticTap();
          onPressed();
        }}
        disabled={hidden}
        role="button"
        aria-label="Log out"
        aria-hidden={hidden}
        hitSlop={10}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="logout-button"
      >
        <LogoutIcon width={24} height={24} color={palette.textPrimary} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: { width: 24, height: 24 },
  pressed: { opacity: 0.5 },
});
