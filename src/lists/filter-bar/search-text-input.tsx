/*
 * Draws the two visual parts of a search bar: a rounded box that lays out its children in a row,
 * and the text input meant to sit in it. The input keeps no text itself; the controller passed in
 * supplies it through `useSearchField`, and typing goes back the same way. Submitting hands the
 * parent the controller's text.
 */
import { useTheme } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { noFocusRing } from '@/platform/focus-ring';
import { usePalette } from '@/ui/theme/theme-service';

import type { FilterSearchController } from '../filter-state/filter-search-controller';
import { useSearchField } from './use-search-field';

/** The text input of a search bar ("Search..."), bound to its search controller. */
export function SearchTextInput(props: {
  readonly controller: FilterSearchController;
  /** The keyboard's search key, with the text typed. */
  readonly onSubmit: (text: string) => void;
  /**
   * Left out, the input gets no focus or blur handler at all.
   */
  readonly onFocusChanged?: (focused: boolean) => void;
  readonly testID: string;
}) {
  const { controller, onSubmit, onFocusChanged } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  // Holds `ref`, `value` and `onChangeText`. They are spread first, so a prop of the same name
  // added below them would win and break the binding.
  const field = useSearchField(controller);
  return (
    <TextInput
      {...field}
      style={[styles.input, noFocusRing, fonts.regular, { color: palette.textPrimary }]}
      placeholder="Search..."
      placeholderTextColor={palette.textSecondary}
      returnKeyType="search"
      enterKeyHint="search"
      autoCapitalize="none"
      autoCorrect={false}
      onFocus={onFocusChanged ? () => onFocusChanged(true) : undefined}
      onBlur={onFocusChanged ? () => onFocusChanged(false) : undefined}
      onSubmitEditing={() => onSubmit(controller.text)}
      testID={props.testID}
    />
  );
}

/** The rounded box of a search bar: the input and its icons in a row. */
export function SearchFieldBox({ children }: { readonly children: ReactNode }) {
  const palette = usePalette();
  return <View style={[styles.field, { backgroundColor: palette.inactive }]}>{children}</View>;
}

/**
 * `minWidth: 0` lets the flexible input shrink on web, where it would otherwise keep its natural
 * width and push the icons out.
 */
const styles = StyleSheet.create({
  input: { flex: 1, fontSize: 16, paddingVertical: 0, minWidth: 0 },
  field: {
    flex: 1,
    height: 36,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
