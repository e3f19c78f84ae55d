/*
 * Shows two date fields and one date wheel that serves them in turn. Pressing a field changes the
 * cubit's type, and the new state decides which field is outlined and whose date the wheel starts
 * from. The wheel's dates go back through `setDate`, which writes to the text controllers and
 * emits no new state. Each field therefore listens to its own controller, and that is how a turn
 * of the wheel reaches the screen, including when it moves the other date as well.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { chosenState } from '@/platform/chosen-state';
import { useCubit } from '@/core/use-cubit';
import { CustomCupertinoDatePicker } from '@/ui/date-wheel/custom-cupertino-date-picker';
import { BaseBottomSheet } from '@/ui/sheets/base-bottom-sheet';
import { useSheetDragHandle } from '@/ui/sheets/sheet-drag';
import { usePalette } from '@/ui/theme/theme-service';
import type { TextController } from '@/ui/widgets/text-controller';

import { type CustomRangeCubit, CustomRangeType } from './custom-range-cubit';
import { KeyedCrossFade } from './keyed-cross-fade';
import { parseRangeDate } from './range-dates';

const SIDE_SWITCH_MS = 300;

/**
 * The wrapper drops the press event, so the sheet's `close` is called without arguments.
 */
const close = () => BaseBottomSheet.close();

/**
 * The custom range sheet: the start and end dates, the side being picked outlined in blue, and
 * the date wheel for that side. "Apply" closes the sheet; closing it in any way applies the range.
 */
export function FilterBottomSheetCustomRange({ cubit }: { cubit: CustomRangeCubit }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const { type } = useCubit(cubit);
  const window = useWindowDimensions();
  const dragHandle = useSheetDragHandle();
  // Only used to seed the wheel. Once the wheel is turning, its dates flow one way, from the wheel
  // to the cubit.
  const active = type === CustomRangeType.start ? cubit.startController : cubit.endController;

  return (
    <View style={styles.sheet}>
      <View style={styles.header} {...dragHandle} testID="custom-range-header">
        <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
          Custom range
        </Text>
        <Pressable role="button" hitSlop={8} onPress={close}>
          <Text style={[styles.apply, fonts.medium, { color: palette.primary }]}>Apply</Text>
        </Pressable>
      </View>
      <View style={styles.fields}>
        <RangeField
          label="Start"
          controller={cubit.startController}
          active={type === CustomRangeType.start}
          onPress={() => cubit.changeType(CustomRangeType.start)}
        />
        <RangeField
          label="End"
          controller={cubit.endController}
          active={type === CustomRangeType.end}
          onPress={() => cubit.changeType(CustomRangeType.end)}
        />
      </View>
      <KeyedCrossFade contentKey={type} durationMs={SIDE_SWITCH_MS} style={styles.wheel}>
        <CustomCupertinoDatePicker
          // The wheel starts at the date of its side when that side becomes active.
          initialDate={parseRangeDate(active.text) ?? new Date()}
          maximumDate={new Date()}
          height={Math.round(window.height / 3)}
          onDateTimeChanged={(date) => cubit.setDate(type, date)}
          testID={`custom-range-wheel-${type}`}
        />
      </KeyedCrossFade>
    </View>
  );
}

/**
 * One date box. It subscribes to its controller itself, so it redraws when `setDate` changes the
 * text even though the sheet around it gets no new state. The label also builds the test id:
 * 'Start' gives 'custom-range-start'.
 */
function RangeField(props: {
  label: string;
  controller: TextController;
  active: boolean;
  onPress: () => void;
}) {
  const { label, controller, active, onPress } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const date = useCubit(controller);
  return (
    <Pressable
      role="button"
      {...chosenState(active)}
      aria-label={`${label} ${date}`}
      onPress={onPress}
      testID={`custom-range-${label.toLowerCase()}`}
      style={[styles.field, { borderColor: active ? palette.primary : palette.border }]}
    >
      <Text style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>{label}</Text>
      <Text style={[styles.date, fonts.medium, { color: palette.textPrimary }]}>{date}</Text>
    </Pressable>
  );
}

/**
 * The field's border is 1 wide whether active or not and only its colour changes, so switching
 * sides does not shift the layout. `userSelect: 'none'` keeps the title from being selected as
 * text while the header is dragged.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 40, userSelect: 'none' },
  title: { flex: 1, fontSize: 16, lineHeight: 22 },
  apply: { fontSize: 16, lineHeight: 22 },
  fields: { flexDirection: 'row', gap: 12, marginTop: 12 },
  field: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 13, lineHeight: 18 },
  date: { fontSize: 16, lineHeight: 22 },
  wheel: { marginTop: 16, alignItems: 'center' },
});
