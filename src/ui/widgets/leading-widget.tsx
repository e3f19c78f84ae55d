import { Pressable, StyleSheet } from 'react-native';

import { services } from '@/core/registry';
import { lightHapticTap } from '@/platform/haptic-tap';
import type { PlainRoutePath } from '@/navigation/route-extras';
import { RouteService } from '@/navigation/route-service';
import { usePalette } from '@/ui/theme/theme-service';

import BackIcon from '../../../assets/images/back_icon.svg';

export interface LeadingWidgetProps {
  /** What going back does; going to `path` by default. */
  readonly onBack?: () => void;
  readonly path?: PlainRoutePath;
  /** The icon's colour; the main text colour by default. */
  readonly color?: string;
}

/** The back button at the start of an app bar, with a light tap felt on press. */
export function LeadingWidget({ onBack, path = '/home', color }: LeadingWidgetProps) {
  const palette = usePalette();
  const goBack = () => {
    lightHapticTap();
    if (onBack) onBack();
    else services.get(RouteService).changeRoute(path);
  };
  return (
    <Pressable
      onPress={goBack}
      role="button"
      aria-label="Back"
      hitSlop={10}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <BackIcon width={24} height={24} color={color ?? palette.textPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 24, height: 24 },
  pressed: { opacity: 0.5 },
});
