/*
 * Lays out the search sheet around one shared cubit: the search bar changes its rows, the list
 * changes its choice, and this component reads the choice only to colour the button. The button
 * and the close icon both end in the same `close`; the button goes through the cubit first, which
 * lets it pass only when something is chosen.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { BaseBottomSheet } from '@/ui/sheets/base-bottom-sheet';
import { useSheetDragHandle } from '@/ui/sheets/sheet-drag';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseButton } from '@/ui/widgets/base-button';

import CloseIcon from '../../../assets/images/close_icon.svg';
import type { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';
import { FilterBottomSheetList } from './filter-bottom-sheet-list';
import { ModalSearchNavBar } from './modal-search-nav-bar';

/**
 * Takes no arguments, so it can serve both as a press handler and as the function handed to
 * `cubit.apply`.
 */
const close = () => BaseBottomSheet.close();

/**
 * The sheet of a filter with many values: its title and a close icon, the search field, the
 * rows, and "APPLY", which closes the sheet once something is chosen. Closing the sheet in any
 * way applies the choice.
 */
export function FilterBottomSheetSearch({ cubit }: { cubit: FilterBottomSheetCubit }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { chosenValues } = useCubit(cubit);
  const dragHandle = useSheetDragHandle();
  // Affects colours only. The button stays pressable with nothing chosen, and `cubit.apply` is
  // what ignores the press.
  const someChosen = chosenValues.length > 0;

  return (
    <View style={styles.sheet}>
      <View style={styles.header} {...dragHandle} testID="filter-sheet-header">
        <View style={[styles.grabber, { backgroundColor: palette.border }]} />
        <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
          {cubit.model.title}
        </Text>
        <Pressable role="button" aria-label="Close" hitSlop={8} onPress={close}>
          <CloseIcon width={24} height={24} color={palette.textPrimary} />
        </Pressable>
      </View>
      <ModalSearchNavBar cubit={cubit} />
      <FilterBottomSheetList cubit={cubit} scrollable />
      <BaseButton
        title="APPLY"
        color={someChosen ? palette.primary : palette.inactive}
        textColor={someChosen ? palette.onPrimary : palette.textPrimary}
        onPressed={() => cubit.apply(close)}
        style={styles.apply}
        testID="filter-sheet-apply"
      />
    </View>
  );
}

/**
 * The sheet may shrink, which lets the list inside it give up height and scroll while the header
 * and the button stay in view. The grabber is centred by hand: its left edge sits at 50%, then
 * moves back 18, half of its width of 36.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 40, userSelect: 'none' },
  grabber: {
    position: 'absolute',
    top: -8,
    alignSelf: 'center',
    left: '50%',
    marginLeft: -18,
    width: 36,
    height: 4,
    borderRadius: 2,
  },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
  apply: { marginTop: 12 },
});
