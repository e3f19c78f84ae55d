import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ServiceRegistry, services } from '@/core/registry';
import { SheetLayer } from '@/ui/sheets/sheet-view';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { useLayerCovered } from '@/ui/layers/coverable-layer';
import { toastsOf } from '@/ui/toast/in-app-toasts';
import { ToastHost } from '@/ui/toast/toast-host';

import { useBackAction } from './back-action';
import { DialogLayer } from './dialog-view';
import { DialogService } from './dialog-service';

/**
 * The layer above the router: the open bottom sheets, the dialog over them, and the app's own
 * toasts over both. Touches reach the screens below wherever none of these is shown.
 */
export function FeedbackHost({ registry = services }: { registry?: ServiceRegistry }) {
  const dialogs = registry.get(DialogService);
  // The back action never closes a dialog (only its buttons do); it closes the top sheet. With
  // something in front of the app (the lock), it leaves both alone.
  const covered = useLayerCovered();
  const onBack = useCallback(
    () => !covered && (dialogs.isShowing || sheetStack.dismissTop()),
    [covered, dialogs],
  );
  useBackAction(onBack);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SheetLayer />
      <DialogLayer service={dialogs} />
      <ToastHost toasts={toastsOf(registry)} />
    </View>
  );
}
