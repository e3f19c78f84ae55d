import type { ServiceRegistry } from '@/core/registry';
import { BaseBottomSheet, BottomSheetCustomBodyModel } from '@/ui/sheets/base-bottom-sheet';

import { AccountBottomSheetWidget } from './account-bottom-sheet-widget';

/** Opens the "Accounts" sheet; its rows run edge to edge with their own padding. */
export function showAccountsSheet(registry: ServiceRegistry): Promise<void> {
  return BaseBottomSheet.show(
    new BottomSheetCustomBodyModel(<AccountBottomSheetWidget registry={registry} />, {
      title: 'Accounts',
    }),
    { sheetPadding: 0, headerPadding: 16 },
  );
}
