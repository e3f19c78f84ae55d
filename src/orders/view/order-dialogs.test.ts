/*
 * Pins the wording of the three order dialogs: each row builds one and lists its title, order
 * line, question and button texts, left before right. The sides matter, since cancelling and
 * refunding is confirmed on the left and the other two actions on the right.
 */
import {
  CancelAndRefundDialog,
  ChangeStatusDialog,
  OrderUpdateFromProviderDialog,
} from './order-dialogs';

test.each([
  [
    new CancelAndRefundDialog(42),
    'Cancel and refund',
    '(Order ID: 42)',
    'Are you sure you want to cancel and refund the order?',
    'Cancel and refund',
    'Close',
  ],
  [
    new ChangeStatusDialog(42, 'In progress'),
    'Change order status',
    '(Order ID: 42)',
    'Are you sure you want to change the order status to In progress?',
    'Cancel',
    'Confirm',
  ],
  [
    new OrderUpdateFromProviderDialog(7),
    'Update from provider',
    '(Order ID: 7)',
    'Are you sure you want to update\nthe order from the provider?',
    'Cancel',
    'Update',
  ],
])(
  '%#: the title "%s" with the order on its second line "%s"',
  (dialog, title, subtitle, content, left, right) => {
    expect(dialog.title).toBe(title);
    expect(dialog.subtitle).toBe(subtitle);
    expect(dialog.content).toBe(content);
    expect([dialog.leftText, dialog.rightText]).toEqual([left, right]);
  },
);
