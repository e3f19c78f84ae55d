import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ServiceRegistry, services } from '@/core/registry';
import { SheetLayer } from '@/ui/sheets/sheet-view';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { ToastHost } from '@/ui/toast/toast-host';

import { useBackAction } from './back-action';
import { DialogLayer } from './dialog-view';
import { DialogService } from './dialog-service';

/**
 * The layer above the router: the open bottom sheets, the dialog over them, and the app's own
 * toasts over both. Touches reach the screens below wherever none of these is shown.
 * `overSheets` goes between the sheets and the dialog (the app lock: it hides an open sheet,
 * while its own dialogs show over it).
 */
export function FeedbackHost({
  registry = services,
  overSheets,
}: {
  registry?: ServiceRegistry;
  overSheets?: ReactNode;
}) {
  const dialogs = registry.get(DialogService);
  // The back action never closes a dialog (only its buttons do); it closes the top sheet.
  const onBack = useCallback(() => dialogs.isShowing || sheetStack.dismissTop(), [dialogs]);
  useBackAction(onBack);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <SheetLayer />
      {overSheets}
      <DialogLayer service={dialogs} />
      <ToastHost />
    </View>
  );
}
