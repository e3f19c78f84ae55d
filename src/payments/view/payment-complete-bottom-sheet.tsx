/*
 * Shows the form for completing a payment and hands the result to its caller; it neither sends the
 * request nor closes the sheet. Two text controllers hold the memo and a whole-number amount, and
 * the amount part is drawn only when `canSetAnotherAmount` allows it. On a press the sheet marks
 * itself as sent, lets `amountToComplete` settle which amount counts, and passes that with the
 * memo to `onComplete`.
 */
import { useTheme } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { AnimatedReveal } from '@/ui/widgets/animated-reveal';
import { BaseButton } from '@/ui/widgets/base-button';
import { BaseSwitcher } from '@/ui/widgets/base-switcher';
import { BaseTextField } from '@/ui/widgets/base-text-field';
import { digitsOnly } from '@/ui/widgets/text-input-formatters';

import type { PaymentModel } from '../data/payment-model';
import { amountToComplete, wholeAmountText } from './complete-amount';
import { SheetReferenceLine } from './sheet-reference-line';
import { useTextController } from './use-text-controller';

/**
 * The edit sheet imports this limit too, so a change here applies to both memo fields.
 */
export const MEMO_MAX_LENGTH = 300;
/**
 * Compared letter for letter with the status title, so "underpaid" does not match.
 */
const UNDERPAID = 'Underpaid';
/**
 * Kept outside the component so that the field receives the same array on every render.
 */
const DIGITS = [digitsOnly];
/** The amount field grows into view over this long when the switch is turned on. */
const AMOUNT_REVEAL_MS = 200;

/** Whether completing may credit another amount than the one paid: only an underpaid payment. */
export function canSetAnotherAmount(payment: PaymentModel): boolean {
  // Both conditions are needed: the right without the status, or the status without the right,
  // offers no switch.
  return payment.access.setAnotherAmount && payment.statusTitle === UNDERPAID;
}

/**
 * "Complete Payment": a memo and, for an underpaid payment, another amount to credit. The button
 * takes one press: the sheet is closing by then, and a second press would complete twice.
 */
export function PaymentCompleteBottomSheet(props: {
  payment: PaymentModel;
  onComplete: (amount: string, memo: string) => void;
}) {
  const { payment, onComplete } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const memo = useTextController(payment.memo ?? '');
  // The field takes digits only, so it starts from a whole number: "120.60" becomes "121".
  const amount = useTextController(wholeAmountText(payment.amount));
  // Watching the controller re-renders the sheet on typing, which the button's state depends on.
  // The memo is not watched, because it is read just once, at the press.
  const amountText = useCubit(amount);
  const offerAnotherAmount = canSetAnotherAmount(payment);
  const [anotherAmount, setAnotherAmount] = useState(false);
  const [sent, setSent] = useState(false);
  // The amount matters only with the switch on; an empty memo never blocks completing.
  const enabled = !sent && (!anotherAmount || amountText !== '');

  const complete = () => {
    // Disables the button from the next render on, before the caller starts closing the sheet.
    setSent(true);
    // With the switch off the payment's own amount goes out, "120.60" and not the suggested "121";
    // with it on, the typed text does.
    onComplete(
      amountToComplete({ anotherAmount, typed: amount.text, paymentAmount: payment.amount }),
      memo.text,
    );
  };

  return (
    <View testID="payment-complete-sheet">
      <SheetReferenceLine paymentId={payment.id} />
      <BaseTextField
        label="Memo"
        controller={memo}
        maxLength={MEMO_MAX_LENGTH}
        autoFocus
        testID="payment-complete-memo"
      />
      {offerAnotherAmount && (
        <View style={styles.another}>
          <View style={styles.switchRow}>
            <Text style={[styles.switchText, fonts.regular, { color: palette.textPrimary }]}>
              Set another payment amount
            </Text>
            <BaseSwitcher
              value={anotherAmount}
              onChanged={setAnotherAmount}
              label="Set another payment amount"
              testID="payment-complete-another-amount"
            />
          </View>
          <AnimatedReveal
            visible={anotherAmount}
            durationMs={AMOUNT_REVEAL_MS}
            testID="payment-complete-amount-box"
          >
            <View style={styles.amount}>
              <BaseTextField
                label="Amount"
                controller={amount}
                keyboardType="number-pad"
                formatters={DIGITS}
                testID="payment-complete-amount"
              />
            </View>
          </AnimatedReveal>
        </View>
      )}
      <BaseButton
        title="Complete"
        color={palette.primary}
        onPressed={enabled ? complete : undefined}
        style={styles.button}
        testID="payment-complete-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  another: { marginTop: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  switchText: { flex: 1, fontSize: 16, lineHeight: 22 },
  amount: { paddingBottom: 4 },
  button: { marginTop: 16 },
});
