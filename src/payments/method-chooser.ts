import {
  BaseBottomSheet,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from '@/ui/sheets/base-bottom-sheet';

import type { PaymentMethod } from './data/payment-method';

/**
 * The payment method chooser: one entry per method, in order, the one titled `currentTitle`
 * marked. Choosing an entry closes the chooser, then tells `onChosen`. Completes when the
 * chooser has closed, chosen or not.
 */
export function showChangeMethod(
  currentTitle: string,
  methods: readonly PaymentMethod[],
  title: string,
  onChosen: (method: PaymentMethod) => void,
): Promise<void> {
  const items = methods.map(
    (method, index) =>
      new BottomSheetSelectModel({
        title: method.title ?? '',
        // Methods whose ids could not be read are still told apart.
        id: index,
        isSelected: (method.title ?? '') === currentTitle,
        data: { method },
      }),
  );
  return BaseBottomSheet.show(
    new BottomSheetSelectBodyModel({
      title,
      items,
      onSelect: (item) => {
        BaseBottomSheet.close();
        onChosen(item.data.method as PaymentMethod);
      },
    }),
  );
}
