import { useTheme } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { AnimatedReveal } from '@/ui/widgets/animated-reveal';
import { BaseButton } from '@/ui/widgets/base-button';
import { BaseSwitcher } from '@/ui/widgets/base-switcher';
import { BaseTextField } from '@/ui/widgets/base-text-field';
import { ChooserField } from '@/ui/widgets/chooser-field';
import type { TextInputFormatter } from '@/ui/widgets/text-input-formatters';

import ArrowDownIcon from '../../../assets/images/arrow_down_icon.svg';
import type { AddPaymentCubit } from './add-payment-cubit';

const MEMO_MAX_LENGTH = 300;
const AFFILIATE_REVEAL_MS = 250;

/** A username has no blanks: typed or pasted ones are left out. */
const noBlanks: TextInputFormatter = (next) => next.replace(/\s/g, '');
/** An amount is made of digits, a minus and a decimal point. */
const amountCharacters: TextInputFormatter = (next) => next.replace(/[^0-9.-]/g, '');

export interface AddPaymentWidgetProps {
  readonly addPaymentCubit: AddPaymentCubit;
  /** The method field was tapped: the chooser takes over. */
  readonly onMethodTap: () => void;
  /** "Add payment" was pressed. */
  readonly onAddPressed: () => void;
}

/**
 * The form of the "Add payment" sheet. A tap beside the fields takes the focus away (the sheet's
 * scroll view puts the keyboard away for taps nothing else handles), which checks what was typed.
 */
export function AddPaymentWidget({
  addPaymentCubit: cubit,
  onMethodTap,
  onAddPressed,
}: AddPaymentWidgetProps) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const state = useCubit(cubit);
  // The button follows the texts as they are typed.
  useCubit(cubit.username);
  useCubit(cubit.amount);
  useCubit(cubit.methodTitle);

  return (
    <View style={styles.form}>
      <View style={styles.fields}>
        <BaseTextField
          controller={cubit.username}
          label="Username"
          formatters={[noBlanks]}
          autoCapitalize="none"
          autoCorrect={false}
          errorText={state.usernameError}
          onChanged={() => cubit.changeUsername()}
          onFocusChanged={(focused) => void cubit.onUsernameFocusChanged(focused)}
          testID="add-payment-username"
        />
        <BaseTextField
          controller={cubit.amount}
          label="Amount"
          keyboardType="decimal-pad"
          formatters={[amountCharacters]}
          errorText={state.amountError}
          onChanged={() => cubit.changeAmount()}
          onFocusChanged={(focused) => cubit.onAmountFocusChanged(focused)}
          testID="add-payment-amount"
        />
        <ChooserField
          label="Method"
          controller={cubit.methodTitle}
          onPress={onMethodTap}
          testID="add-payment-method"
          trailing={
            <ArrowDownIcon
              width={20}
              height={20}
              color={palette.textSecondary}
              testID="add-payment-method-arrow"
            />
          }
        />
        <BaseTextField
          controller={cubit.memo}
          label="Memo"
          maxLength={MEMO_MAX_LENGTH}
          testID="add-payment-memo"
        />
      </View>
      <AnimatedReveal
        visible={state.showAffillate}
        durationMs={AFFILIATE_REVEAL_MS}
        testID="add-payment-affiliate"
      >
        <View style={styles.switchRow}>
          <Text style={[styles.switchText, fonts.regular, { color: palette.textPrimary }]}>
            Take in affiliate commission
          </Text>
          <BaseSwitcher
            value={state.affilateValue}
            onChanged={(value) => cubit.changeAffilate(value)}
            label="Take in affiliate commission"
            testID="add-payment-affiliate-switch"
          />
        </View>
      </AnimatedReveal>
      <View style={styles.actions}>
        {state.sendError !== '' ? (
          <Text role="alert" style={[styles.sendError, fonts.regular, { color: palette.negative }]}>
            {state.sendError}
          </Text>
        ) : null}
        <BaseButton
          title="Add payment"
          color={palette.primary}
          onPressed={cubit.canSend ? onAddPressed : undefined}
          testID="add-payment-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 4, paddingBottom: 8 },
  fields: { gap: 16 },
  // The row brings its own space above it, so that none is left while it is hidden.
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingTop: 20,
    paddingBottom: 4,
  },
  actions: { gap: 16, paddingTop: 24 },
  switchText: { flex: 1, fontSize: 16, lineHeight: 22 },
  sendError: { fontSize: 14, lineHeight: 18 },
});
