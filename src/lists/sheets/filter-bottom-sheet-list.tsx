/*
 * Turns the cubit's rows into checkboxes and sends each tap back to the cubit, which works out the
 * new choice and emits it. Nothing about the choice is kept here: whether a row is checked is
 * worked out from the state on each render. The same row serves a plain column and a scrolling
 * list.
 */
import { useTheme } from 'expo-router';
import { memo } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';

import CheckIcon from '../../../assets/images/check_icon.svg';
import type { FilterValue } from '../filters/filter-value';
import { useFade } from '@/ui/widgets/use-fade';
import type { FilterBottomSheetCubit } from './filter-bottom-sheet-cubit';

const CHECK_FADE_MS = 250;

/**
 * The rows of a sheet of values; a tap chooses a row or takes it back. In the search sheet the
 * rows scroll on their own (`scrollable`) and chosen rows are highlighted.
 */
export function FilterBottomSheetList(props: {
  readonly cubit: FilterBottomSheetCubit;
  readonly scrollable?: boolean;
}) {
  const { cubit, scrollable = false } = props;
  const { values, chosenValues } = useCubit(cubit);
  // Chosen values are matched by id, because those restored from a comma list such as '58,421' are
  // separate objects with empty titles and would never equal the rows themselves.
  const row = (value: FilterValue) => (
    <FilterBottomSheetRow
      key={value.id}
      value={value}
      chosen={chosenValues.some((chosen) => chosen.id === value.id)}
      highlight={scrollable}
      onPress={() => cubit.onPressedItem(value)}
    />
  );

  if (!scrollable) return <View>{values.map(row)}</View>;
  // A tap changes `chosenValues` but leaves `values` the same array, so `extraData` is what tells
  // the list to redraw its rows. "handled" lets a tap reach a row while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <FlatList
      style={styles.list}
      data={values}
      extraData={chosenValues}
      keyExtractor={(value) => value.id}
      renderItem={({ item }) => row(item)}
      showsVerticalScrollIndicator
      persistentScrollbar
      keyboardShouldPersistTaps="handled"
      testID="filter-sheet-rows"
    />
  );
}

const FilterBottomSheetRow = memo(function FilterBottomSheetRow(props: {
  value: FilterValue;
  chosen: boolean;
  highlight: boolean;
  onPress: () => void;
}) {
  const { value, chosen, highlight, onPress } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  // The check icon is always mounted and only its opacity changes, so it keeps its 24 points of
  // width and a long title does not rewrap when the row is chosen.
  const check = useFade(chosen, CHECK_FADE_MS);
  // The count is compared with undefined, not tested for truth, so a count of 0 is still shown as
  // "(0)".
  return (
    <View>
      <Pressable
        role="checkbox"
        aria-checked={chosen}
        onPress={onPress}
        style={({ pressed }) => [
          styles.row,
          highlight && chosen && { backgroundColor: palette.highlight },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.texts}>
          <Text style={[styles.title, fonts.regular, { color: palette.textPrimary }]}>
            {value.title}
          </Text>
          {value.count !== undefined ? (
            <Text style={[styles.count, fonts.regular, { color: palette.textSecondary }]}>
              {`(${value.count})`}
            </Text>
          ) : null}
        </View>
        <Animated.View style={{ opacity: check }}>
          <CheckIcon width={24} height={24} color={palette.primary} />
        </Animated.View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
    </View>
  );
});

/**
 * The list does not grow past its rows but may shrink below them, so a short list stays compact
 * and a long one scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    gap: 12,
  },
  pressed: { opacity: 0.55 },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 22 },
  count: { fontSize: 16, lineHeight: 22 },
  divider: { height: 1 },
});
