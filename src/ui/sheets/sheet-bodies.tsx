/*
 * Turns the model of a sheet's body into the views shown inside the sheet frame. `SheetBody` picks
 * a small component by the model's class for actions, choices or text input, and puts a custom
 * model's own element in place unchanged. None of them holds state of its own: what is shown comes
 * from the model and the theme, and taps go back out through the model's callbacks. The actions
 * body closes the sheet itself; for a choice or an input that is left to the callback.
 */
import { useTheme } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { chosenState } from '@/platform/chosen-state';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseButton } from '@/ui/widgets/base-button';
import { BaseTextField } from '@/ui/widgets/base-text-field';

import ArrowRightIcon from '../../../assets/images/arrow_right_icon.svg';
import CheckIcon from '../../../assets/images/check_icon.svg';
import {
  type BaseBottomSheetBodyModel,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
  BottomSheetInputBodyModel,
  BottomSheetSelectBodyModel,
} from './bottom-sheet-body-models';

/** The body of a sheet, by its kind; `close` closes this sheet. */
export function SheetBody({ body, close }: { body: BaseBottomSheetBodyModel; close: () => void }) {
  if (body instanceof BottomSheetActionsBodyModel) return <ActionsBody body={body} close={close} />;
  if (body instanceof BottomSheetSelectBodyModel) return <SelectBody body={body} />;
  if (body instanceof BottomSheetInputBodyModel) return <InputBody body={body} />;
  if (body instanceof BottomSheetCustomBodyModel) return body.content;
  // A model of any other class fails at render, so a new kind of body needs its own branch above.
  throw new Error(`A bottom sheet cannot show a ${body.constructor.name}`);
}

function ActionsBody({ body, close }: { body: BottomSheetActionsBodyModel; close: () => void }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return body.actions.map((action, index) => (
    <View key={index}>
      <Pressable
        role="button"
        onPress={() => {
          // `close` goes first: it takes this sheet off the stack and tells its opener before
          // `onTap` runs, so a sheet that `onTap` opens is not stacked over this one.
          close();
          action.onTap();
        }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text
          style={[styles.rowText, fonts.regular, { color: palette[action.color ?? 'textPrimary'] }]}
        >
          {action.title}
        </Text>
        {action.arrowRight ? (
          <ArrowRightIcon width={20} height={20} color={palette.textSecondary} />
        ) : null}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
    </View>
  ));
}

function SelectBody({ body }: { body: BottomSheetSelectBodyModel }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  // Only `undefined` hides the count: an item titled Open with count 0 reads `Open (0)`. The count
  // is a nested text, so it wraps with the title but has its own colour.
  return body.items.map((item, index) => (
    <View key={index}>
      <Pressable
        role="button"
        {...chosenState(item.isSelected)}
        onPress={() => body.onSelect(item)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <Text style={[styles.rowText, fonts.regular, { color: palette.textPrimary }]}>
          {item.title}
          {item.count !== undefined ? (
            <Text
              style={{ color: body.countColor(item.title, palette) }}
            >{` (${item.count})`}</Text>
          ) : null}
        </Text>
        {item.isSelected ? (
          <CheckIcon width={24} height={24} color={palette.primary} testID="select-check" />
        ) : null}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: palette.border }]} />
    </View>
  ));
}

/**
 * `readOnly` changes three things together: the field is told so, it does not ask for focus when
 * it appears, and the button is left out, so nothing here can call `onPressed`.
 */
function InputBody({ body }: { body: BottomSheetInputBodyModel }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View>
      <Text style={[styles.reference, fonts.regular, { color: palette.textSecondary }]}>
        {`ID ${body.id}`}
      </Text>
      <BaseTextField
        label={body.hintText}
        controller={body.controller}
        keyboardType={body.keyboardType}
        formatters={body.formatters}
        readOnly={body.readOnly}
        autoFocus={!body.readOnly}
      />
      {body.readOnly ? null : (
        <BaseButton
          title={body.buttonText}
          color={palette[body.buttonColor ?? 'primary']}
          onPressed={body.onPressed}
          style={styles.button}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` on the text pushes the icon to the right edge. A one-line row is 16 + 22 + 16 = 54
 * points high; the 24-point check makes a chosen one 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 12 },
  pressed: { opacity: 0.55 },
  rowText: { flex: 1, fontSize: 16, lineHeight: 22 },
  divider: { height: 1 },
  reference: { fontSize: 14, lineHeight: 18, marginBottom: 16 },
  button: { marginTop: 10 },
});
