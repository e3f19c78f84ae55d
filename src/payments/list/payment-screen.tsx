/*
 * Draws the payments tab by giving one list cubit to the shared list frame and to the parts placed
 * inside it. The frame reports `isLoading` back through `renderList`, and the rows take their
 * pages and currency from the same cubit. The add button opens the sheet on that cubit's own form,
 * asking for a cleared state, while a tapped row goes through `goPaymentView`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useHomeList } from '@/lists/engine/home-lists';
import { ListScreenFrame } from '@/lists/list-screen-frame';
import { DomainAppbarWidget } from '@/profile/accounts/domain-appbar-widget';
import { ProfileIconButton } from '@/profile/profile-icon-button';
import { usePalette } from '@/ui/theme/theme-service';

import AddPaymentIcon from '../../../assets/images/add_payment_icon.svg';
import { showAddPayment } from './add-payment-sheet';
import { PaymentsListCubit } from './payments-list-cubit';
import { PaymentsListWidget } from './payments-list-widget';

/**
 * Kept outside the component so that the default factory is the same function on each render.
 */
const createPaymentsList = () => new PaymentsListCubit();

export interface PaymentScreenProps {
  /** Makes the tab's list state holder; the app's own by default. */
  readonly createList?: () => PaymentsListCubit;
}

/** The payments tab: the filter bar with "Add payment" over the paged payments. */
export function PaymentScreen({ createList = createPaymentsList }: PaymentScreenProps) {
  // `currencyCode` below is a plain getter, read anew whenever `renderList` runs.
  const cubit = useHomeList(createList);
  const palette = usePalette();
  return (
    <ListScreenFrame
      cubit={cubit}
      itemType="payment"
      leading={<ProfileIconButton />}
      title={<DomainAppbarWidget />}
      extraAction={
        <Pressable
          role="button"
          aria-label="Add payment"
          hitSlop={6}
          testID="add-payment-open"
          style={({ pressed }) => pressed && styles.pressed}
          onPress={() => void showAddPayment(cubit.addPaymentCubit, { clearState: true })}
        >
          <AddPaymentIcon width={32} height={32} color={palette.primary} />
        </Pressable>
      }
      renderList={(isLoading) => (
        <PaymentsListWidget
          pagingController={cubit.pagingController}
          isLoading={isLoading}
          currencyCode={cubit.currencyCode}
          onTap={(payment) => cubit.goPaymentView(payment)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
