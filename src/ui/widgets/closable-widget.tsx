import { router } from 'expo-router';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type ServiceRegistry, services } from '@/core/registry';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { usePalette } from '@/ui/theme/theme-service';

import CloseIcon from '../../../assets/images/close_icon.svg';

/** Closes what is on top: the dialog, else the top sheet, else the page (back to the one below). */
export function closeCurrent(registry: ServiceRegistry = services): void {
  const dialog = registry.get(DialogService).shown.state;
  if (dialog) {
    dialog.dismiss();
    return;
  }
  if (sheetStack.dismissTop()) return;
  if (router.canGoBack()) router.back();
}

export interface ClosableWidgetProps {
  /** What closing does; closes the dialog, sheet or page on top by default. */
  readonly onClose?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A cross in the top right corner, 24 points from the top and the right edge. */
export function ClosableWidget({ onClose, style }: ClosableWidgetProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onClose ?? (() => closeCurrent())}
      role="button"
      aria-label="Close"
      hitSlop={8}
      style={({ pressed }) => [
        styles.area,
        pressed && { backgroundColor: palette.inactive },
        style,
      ]}
    >
      <CloseIcon width={24} height={24} color={palette.textPrimary} />
    </Pressable>
  );
}

// The round touch area reaches 8 points past the cross on every side.
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
