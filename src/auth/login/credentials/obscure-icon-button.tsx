import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { lightHapticTap } from '@/platform/haptic-tap';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';

import EyeIcon from '../../../../assets/images/eye_icon.svg';
import EyeOffIcon from '../../../../assets/images/eye_off_icon.svg';

const SWAP_MS = 250;

/**
 * The eye at the end of a password field: an open eye while the text is hidden, a struck-out
 * eye while it shows. A press is felt as a light tap; the new icon grows into place.
 */
export function ObscureIconButton(props: { obscured: boolean; onToggle: () => void }) {
  const { obscured, onToggle } = props;
  const palette = usePalette();
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(obscured);

  useEffect(() => {
    if (shown.current === obscured) return;
    shown.current = obscured;
    scale.setValue(0);
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: SWAP_MS,
      useNativeDriver: nativeDriver,
    });
    grow.start();
    return () => grow.stop();
  }, [obscured, scale]);

  const press = () => {
    lightHapticTap();
    onToggle();
  };

  const Icon = obscured ? EyeIcon : EyeOffIcon;
  return (
    <Pressable
      onPress={press}
      role="button"
      aria-label={obscured ? 'Show password' : 'Hide password'}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <Icon
          width={22}
          height={22}
          color={palette.textSecondary}
          testID={obscured ? 'visibility-icon' : 'visibility-off-icon'}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingLeft: 8, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
});
