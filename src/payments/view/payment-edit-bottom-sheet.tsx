import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseButton } from '@/ui/widgets/base-button';
import { BaseTextField } from '@/ui/widgets/base-text-field';
import { ChooserField } from '@/ui/widgets/chooser-field';

import type { PaymentMethod } from '../data/payment-method';
import { MEMO_MAX_LENGTH } from './payment-complete-bottom-sheet';
import { SheetReferenceLine } from './sheet-reference-line';
import { useTextController } from './use-text-controller';

/**
 * "Edit Payment": the method, chosen in a sheet of its own, and the memo. Tapping the method
 * hands over the memo as typed so far, so that it survives the trip to the method chooser.
 */
export function PaymentEditBottomSheet(props: {
  paymentId: number | undefined;
  method: PaymentMethod | undefined;
  memo: string;
  onMethodTap: (typedMemo: string) => void;
  onSave: (methodId: number, memo: string) => void;
}) {
  const { paymentId, method, onMethodTap, onSave } = props;
  const palette = usePalette();
  const methodTitle = useTextController(method?.title ?? '');
  const memo = useTextController(props.memo);
  const memoText = useCubit(memo);
  const [sent, setSent] = useState(false);
  // A method whose id could not be read cannot be sent.
  const methodId = method?.id;
  const enabled = !sent && methodId !== undefined && methodTitle.text !== '' && memoText !== '';

  return (
    <View testID="payment-edit-sheet">
      <SheetReferenceLine paymentId={paymentId} />
      <ChooserField
        label="Method"
        controller={methodTitle}
        onPress={() => onMethodTap(memo.text)}
        testID="payment-edit-method"
      />
      <View style={styles.memo}>
        <BaseTextField
          label="Memo"
          controller={memo}
          maxLength={MEMO_MAX_LENGTH}
          testID="payment-edit-memo"
        />
      </View>
      <BaseButton
        title="Complete"
        color={palette.primary}
        onPressed={
          enabled
            ? () => {
                setSent(true);
                onSave(methodId, memo.text);
              }
            : undefined
        }
        style={styles.button}
        testID="payment-edit-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  memo: { marginTop: 16 },
  button: { marginTop: 16 },
});
