import {
  BaseBottomSheet,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
} from '@/ui/sheets/base-bottom-sheet';

import type { PaymentMethod } from './data/payment-method';

/**
 * A select sheet titled `title` with one entry per method, in order, the one titled
 * `currentTitle` marked. Choosing an entry closes the chooser, then hands over its method.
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
        // Methods that could not be read share the absent id: the position tells entries apart.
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
