import { KeyBoardService } from '@/platform/keyboard-service';
import { BaseBottomSheet, BottomSheetCustomBodyModel } from '@/ui/sheets/base-bottom-sheet';

import { showChangeMethod } from '../method-chooser';
import type { AddPaymentCubit } from './add-payment-cubit';
import { AddPaymentWidget } from './add-payment-widget';

const TITLE = 'Add payment';
const METHOD_CHOOSER_TITLE = 'Method';

/**
 * Opens the "Add payment" form; with `clearState` it starts empty, otherwise as it was left.
 * Completes when the form has closed. The form closes once the payment is added; after a
 * failure it stays, with everything as typed.
 */
export function showAddPayment(
  addPaymentCubit: AddPaymentCubit,
  { clearState = false }: { clearState?: boolean } = {},
): Promise<void> {
  if (clearState) addPaymentCubit.clearState();
  addPaymentCubit.formShown(true);
  let open = true;
  let toMethodChooser = false;
  const form = (
    <AddPaymentWidget
      addPaymentCubit={addPaymentCubit}
      onMethodTap={() => {
        toMethodChooser = true;
        void chooseMethod(addPaymentCubit);
      }}
      onAddPressed={() =>
        void addPaymentCubit.onCompletePressed().then((added) => {
          if (added && open) BaseBottomSheet.close();
        })
      }
    />
  );
  return BaseBottomSheet.show(new BottomSheetCustomBodyModel(form, { title: TITLE })).then(() => {
    open = false;
    // Closed for the method chooser, the form comes back: it is still in use.
    if (!toMethodChooser) addPaymentCubit.formShown(false);
  });
}

/** The form gives way to the method chooser, and comes back as it was, chosen or not. */
async function chooseMethod(cubit: AddPaymentCubit): Promise<void> {
  BaseBottomSheet.close();
  void KeyBoardService.closeKeyboard();
  await showChangeMethod(cubit.methodTitle.text, cubit.methods, METHOD_CHOOSER_TITLE, (method) =>
    cubit.selectMethod(method),
  );
  await showAddPayment(cubit);
}
