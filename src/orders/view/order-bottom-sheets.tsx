import type { ReactNode } from 'react';

import {
  BaseBottomSheet,
  BottomSheetActionModel,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
  BottomSheetInputBodyModel,
} from '@/ui/sheets/base-bottom-sheet';
import { TextController } from '@/ui/widgets/text-controller';
import { digitsOnly, lengthLimiting } from '@/ui/widgets/text-input-formatters';

import type { OrderButtonItemModel } from '../data/order-button-item-model';
import type { OrderModel } from '../data/order-model';
import {
  CancelAndRefundDialog,
  ChangeStatusDialog,
  OrderUpdateFromProviderDialog,
} from './order-dialogs';
import { OrderInfoButtonSheetBody } from './order-info-button-sheet-body';
import { OrderProviderDetailsBottomSheet } from './order-provider-details-bottom-sheet';
import type { OrderViewCubit } from './order-view-cubit';
import { sendOrderViewAction } from './order-view-events';

const COMMENT_HINT = 'Comment for user (optional)';
// Start counts and remains: digits only, as many as an int of the server holds.
const COUNT_FORMATTERS = [digitsOnly, lengthLimiting(9)];

/** The sheets and dialogs of the order view, each for the order its state holder shows. */
export class OrderBottomSheets {
  /** "Actions": one entry per right the order grants, in a fixed order. */
  static showActionsSheet(cubit: OrderViewCubit): Promise<void> {
    const { order } = cubit.state;
    const rights = order.accessView;
    const id = cubit.orderId;
    return BaseBottomSheet.show(
      BottomSheetActionsBodyModel.granted('Actions', [
        [
          rights.resendOrder,
          { title: 'Resend order', onTap: () => void cubit.actionResendOrder() },
        ],
        [rights.edit, { title: 'Edit link', onTap: () => void editLinkSheet(cubit, order) }],
        [
          rights.setStartCount,
          { title: 'Set start count', onTap: () => void startCountSheet(cubit, order) },
        ],
        [rights.setPartial, { title: 'Set partial', onTap: () => void setPartialSheet(cubit) }],
        [
          rights.cancelReason,
          { title: 'Cancel reason', onTap: () => void cancelReasonSheet(cubit, order) },
        ],
        [
          rights.updateFromProvider,
          {
            title: 'Update from provider',
            onTap: () =>
              void new OrderUpdateFromProviderDialog(id).showDialog({
                rightIsDestructive: true,
                onRightPressed: () => void cubit.actionUpdateFromProvider(),
              }),
          },
        ],
        [
          rights.changeStatus.length > 0,
          {
            title: 'Change status',
            arrowRight: true,
            onTap: () => void changeStatusSheet(cubit, rights.changeStatus),
          },
        ],
        [
          rights.cancelAndRefund,
          {
            title: 'Cancel and refund',
            color: 'negative',
            onTap: () => void cancelAndRefundSheet(cubit),
          },
        ],
      ]),
    );
  }

  /** What the provider reported about the order. */
  static showProviderSheet(cubit: OrderViewCubit): Promise<void> {
    sendOrderViewAction('Show provider details');
    const { order, providerDetails } = cubit.state;
    return showCustom(
      'Provider details',
      <OrderProviderDetailsBottomSheet order={order} details={providerDetails} />,
    );
  }

  /** One of the order's extra information rows, in full. */
  static showInfoButtonSheet(item: OrderButtonItemModel): Promise<void> {
    sendOrderViewAction(`Show button ${item.label}`);
    return showCustom(item.label, <OrderInfoButtonSheetBody value={item.value} />);
  }
}

function showCustom(title: string, content: ReactNode): Promise<void> {
  return BaseBottomSheet.show(new BottomSheetCustomBodyModel(content, { title }));
}

/** Shows one input sheet; its text lives as long as the sheet does. */
function showInput(
  controller: TextController,
  options: Omit<ConstructorParameters<typeof BottomSheetInputBodyModel>[0], 'controller'>,
): Promise<void> {
  return BaseBottomSheet.show(new BottomSheetInputBodyModel({ ...options, controller })).then(() =>
    controller.close(),
  );
}

/** The sheet is closed first, then the action runs with what was typed. */
function closeThen(action: () => void): void {
  BaseBottomSheet.close();
  action();
}

function editLinkSheet(cubit: OrderViewCubit, order: OrderModel): Promise<void> {
  const controller = new TextController(order.link ?? '');
  return showInput(controller, {
    title: 'Edit link',
    id: cubit.orderId,
    hintText: 'Edit link',
    keyboardType: 'url',
    buttonText: 'Save',
    onPressed: () => {
      const link = controller.text;
      if (link === '') return;
      closeThen(() => void cubit.actionEditLink(link));
    },
  });
}

function startCountSheet(cubit: OrderViewCubit, order: OrderModel): Promise<void> {
  const shown = order.startCountFormatted;
  // A negative start count shows as "-": there is nothing to edit in it.
  const controller = new TextController(shown === undefined || shown === '-' ? '' : shown);
  return showInput(controller, {
    title: 'Set start count',
    id: cubit.orderId,
    hintText: 'Start count',
    keyboardType: 'number-pad',
    formatters: COUNT_FORMATTERS,
    buttonText: 'Set start count',
    onPressed: () => {
      const text = controller.text;
      if (text === '') return;
      closeThen(() => void cubit.actionSetStartCount(Number.parseInt(text, 10)));
    },
  });
}

function setPartialSheet(cubit: OrderViewCubit): Promise<void> {
  const controller = new TextController();
  return showInput(controller, {
    title: 'Set partial',
    id: cubit.orderId,
    hintText: 'Remains',
    keyboardType: 'number-pad',
    formatters: COUNT_FORMATTERS,
    buttonText: 'Set partial',
    onPressed: () => {
      const text = controller.text;
      if (text === '') return;
      closeThen(() => void cubit.actionSetPartial(Number.parseInt(text, 10)));
    },
  });
}

/**
 * Whether the cancel reason may only be read: a staff member who may see it but may not cancel
 * and refund cannot change it either.
 */
export function isCancelReasonReadOnly(order: OrderModel): boolean {
  return order.access.viewCancelReason === true && order.access.cancelAndRefund !== true;
}

function cancelReasonSheet(cubit: OrderViewCubit, order: OrderModel): Promise<void> {
  const controller = new TextController(order.cancelReason ?? '');
  return showInput(controller, {
    title: 'Cancel reason',
    id: cubit.orderId,
    hintText: COMMENT_HINT,
    readOnly: isCancelReasonReadOnly(order),
    buttonText: 'Save',
    // An empty reason is sent too: it clears the one the order has.
    onPressed: () => {
      const comment = controller.text;
      closeThen(() => void cubit.actionCancelReason(comment));
    },
  });
}

function cancelAndRefundSheet(cubit: OrderViewCubit): Promise<void> {
  const controller = new TextController();
  return showInput(controller, {
    title: 'Cancel and refund',
    id: cubit.orderId,
    hintText: COMMENT_HINT,
    buttonText: 'Cancel and refund',
    buttonColor: 'negative',
    onPressed: () => {
      const comment = controller.text;
      closeThen(
        () =>
          void new CancelAndRefundDialog(cubit.orderId).showDialog({
            leftIsDestructive: true,
            verticalActions: true,
            onLeftPressed: () => void cubit.actionCancelAndRefund(comment),
          }),
      );
    },
  });
}

function changeStatusSheet(cubit: OrderViewCubit, codes: readonly string[]): Promise<void> {
  const actions = codes.map((code) => {
    const title = cubit.getStatusTitle(code);
    return new BottomSheetActionModel({
      title,
      onTap: () =>
        void new ChangeStatusDialog(cubit.orderId, title).showDialog({
          // The server is sent the code, never the title shown.
          onRightPressed: () => void cubit.actionChangeStatus(code),
        }),
    });
  });
  return BaseBottomSheet.show(new BottomSheetActionsBodyModel({ title: 'Change status', actions }));
}
