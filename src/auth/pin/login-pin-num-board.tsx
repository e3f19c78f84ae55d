/*
 * Draws the keys of `LoginPinNumBoardValue.values` as a grid and reports presses through `onKey`.
 * The board holds neither the PIN nor any state: a press travels from `NumBoardKey` up to the
 * owner, which answers with new `showBio` and `disabled` props. `KeyFace` only decides how a key
 * looks, while the label and the press handling stay in `NumBoardKey`.
 */
import { useTheme } from 'expo-router';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ThemePalette } from '@/ui/theme/theme-palette';
import { usePalette } from '@/ui/theme/theme-service';

import DeleteIcon from '../../../assets/images/delete_icon.svg';
import FingerprintIcon from '../../../assets/images/fingerprint_icon.svg';
import { LoginPinNumBoardValue } from './login-pin-num-board-value';

const COLUMNS = 3;
/**
 * Width over height: a cell 120 wide is 120 / 1.5 = 80 high, just the key's size. In a narrower
 * cell, say 105 wide and 70 high, the round key sticks out 5 above and below, into the row gap.
 */
const CELL_ASPECT_RATIO = 1.5;
const ROW_GAP = 32;
const KEY_SIZE = 80;

export interface LoginPinNumBoardProps {
  /** Whether the biometric key is shown; its cell stays empty otherwise. */
  readonly showBio: boolean;
  /** While a PIN is checked or its result is shown, the board takes no taps. */
  readonly disabled: boolean;
  readonly onKey: (key: LoginPinNumBoardValue) => void;
}

/** The PIN's own number board: 1 2 3 / 4 5 6 / 7 8 9 / biometrics 0 delete. */
export function LoginPinNumBoard({ showBio, disabled, onKey }: LoginPinNumBoardProps) {
  const { height } = useWindowDimensions();
  const rows: LoginPinNumBoardValue[][] = [];
  // Indexes 0, 3, 6 and 9 open a new row, so twelve keys make four rows. Index 0 opens the first
  // one, so there is a last row to push to from the start.
  LoginPinNumBoardValue.values.forEach((key, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(key);
  });

  // `pointerEvents` stops touches for the whole board, and `disabled` is passed to each key as
  // well. Without `showBio` the biometric cell is still laid out, only empty; dropping it would
  // move 0 out of the middle column.
  return (
    <View
      style={[styles.board, { height: height / 2 }]}
      pointerEvents={disabled ? 'none' : 'auto'}
      aria-disabled={disabled}
      testID="pin-board"
    >
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((key) => (
            <View key={key.text} style={styles.cell}>
              {key === LoginPinNumBoardValue.bio && !showBio ? null : (
                <NumBoardKey value={key} disabled={disabled} onPress={() => onKey(key)} />
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Looked up by the key's `text`; digits have no entry and fall back to that text, so "7" is read
 * as "7".
 */
const labels: Partial<Record<string, string>> = {
  [LoginPinNumBoardValue.bio.text]: 'Sign in with biometrics',
  [LoginPinNumBoardValue.delete.text]: 'Delete',
};

function NumBoardKey(props: {
  value: LoginPinNumBoardValue;
  disabled: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={props.onPress}
      disabled={props.disabled}
      role="button"
      aria-label={labels[props.value.text] ?? props.value.text}
      aria-disabled={props.disabled}
      android_ripple={{ color: palette.border, borderless: true, radius: KEY_SIZE / 2 }}
      style={({ pressed }) => [
        styles.key,
        // Phones other than Android have no ripple: the key darkens while held instead.
        pressed && Platform.OS !== 'android' && { backgroundColor: palette.inactive },
      ]}
    >
      <KeyFace value={props.value} palette={palette} />
    </Pressable>
  );
}

function KeyFace({ value, palette }: { value: LoginPinNumBoardValue; palette: ThemePalette }) {
  const { fonts } = useTheme();
  if (!value.isUnique) {
    return (
      <Text style={[styles.digit, fonts.regular, { color: palette.textPrimary }]}>
        {value.text}
      </Text>
    );
  }
  // Digits have returned above, so whatever is not the biometric key is delete. A further key
  // added to `isUnique` would get the delete icon until it has a case here.
  const Icon = value === LoginPinNumBoardValue.bio ? FingerprintIcon : DeleteIcon;
  return <Icon width={32} height={32} color={palette.textPrimary} />;
}

const styles = StyleSheet.create({
  board: { alignSelf: 'stretch', gap: ROW_GAP },
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    aspectRatio: CELL_ASPECT_RATIO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 40, lineHeight: 48 },
});
