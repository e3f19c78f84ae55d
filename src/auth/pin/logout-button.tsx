import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import LogoutIcon from '../../../assets/images/logout_icon.svg';

/** The sign-out icon button of a top bar. */
export function LogoutButton({ onPressed }: { onPressed: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPressed}
      role="button"
      aria-label="Log out"
      hitSlop={10}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LogoutIcon width={24} height={24} color={palette.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 24, height: 24 },
  pressed: { opacity: 0.5 },
});
