import type { ReactNode } from 'react';

import { KeyBoardService } from '@/platform/keyboard-service';
import {
  BaseBottomSheet,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
} from '@/ui/sheets/base-bottom-sheet';

import type { PaymentMethod } from '../data/payment-method';
import { showChangeMethod } from '../method-chooser';
import { PaymentCompleteBottomSheet } from './payment-complete-bottom-sheet';
import { PaymentDetailsBottomSheet } from './payment-details-bottom-sheet';
import { PaymentEditBottomSheet } from './payment-edit-bottom-sheet';
import { PaymentRejectDialog } from './payment-reject-dialog';
import type { PaymentViewCubit } from './payment-view-cubit';
import { sendPaymentViewAction } from './payment-view-events';

const EDIT_TITLE = 'Edit Payment';

/** The sheets and the dialog of the payment view, each for the payment its state holder shows. */
export class PaymentBottomSheets {
  /** "Actions": one entry per right the payment grants, in a fixed order. */
  static showActionsSheet(cubit: PaymentViewCubit): Promise<void> {
    const { access } = cubit.state.payment;
    return BaseBottomSheet.show(
      BottomSheetActionsBodyModel.granted('Actions', [
        [access.complete, { title: 'Complete', onTap: () => void completeSheet(cubit) }],
        [
          access.viewDetails && cubit.details !== undefined,
          { title: 'Details', onTap: () => void detailsSheet(cubit) },
        ],
        [access.edit, { title: 'Edit', onTap: () => void editCurrent(cubit) }],
        [
          access.reject,
          { title: 'Reject', color: 'negative', onTap: () => void rejectDialog(cubit) },
        ],
      ]),
    );
  }
}

function showCustom(title: string, content: ReactNode): Promise<void> {
  return BaseBottomSheet.show(new BottomSheetCustomBodyModel(content, { title }));
}

function completeSheet(cubit: PaymentViewCubit): Promise<void> {
  return showCustom(
    'Complete Payment',
    <PaymentCompleteBottomSheet
      payment={cubit.state.payment}
      onComplete={(amount, memo) => {
        BaseBottomSheet.close();
        void cubit.actionComplete(amount, memo);
      }}
    />,
  );
}

function detailsSheet(cubit: PaymentViewCubit): Promise<void> {
  const { details } = cubit;
  if (details === undefined) return Promise.resolve();
  sendPaymentViewAction('Payment details');
  return showCustom(
    'Payment details',
    <PaymentDetailsBottomSheet paymentId={cubit.paymentId} details={details} />,
  );
}

/** The edit sheet as the payment is: its method, when it is a current one, and its memo. */
function editCurrent(cubit: PaymentViewCubit): Promise<void> {
  return editSheet(cubit, cubit.selectedMethod, cubit.state.payment.memo ?? '');
}

/**
 * The edit sheet with `method` chosen and `memo` typed. Choosing another method closes it for
 * the chooser, which opens it again with the new method and the memo as it was typed.
 */
function editSheet(
  cubit: PaymentViewCubit,
  method: PaymentMethod | undefined,
  memo: string,
): Promise<void> {
  return showCustom(
    EDIT_TITLE,
    <PaymentEditBottomSheet
      paymentId={cubit.paymentId}
      method={method}
      memo={memo}
      onMethodTap={(typedMemo) => {
        BaseBottomSheet.close();
        void KeyBoardService.closeKeyboard();
        void showChangeMethod(method?.title ?? '', cubit.methods, EDIT_TITLE, (chosen) => {
          void editSheet(cubit, chosen, typedMemo);
        });
      }}
      onSave={(methodId, typedMemo) => {
        BaseBottomSheet.close();
        void cubit.actionEdit(methodId, typedMemo);
      }}
    />,
  );
}

function rejectDialog(cubit: PaymentViewCubit): Promise<void> {
  const id = cubit.paymentId;
  if (id === undefined) return Promise.resolve();
  return new PaymentRejectDialog(id).showDialog({
    rightIsDestructive: true,
    onRightPressed: () => void cubit.actionReject(),
  });
}
