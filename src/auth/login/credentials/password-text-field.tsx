import { useTheme } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { noFocusRing } from '@/platform/focus-ring';
import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import type { TextController } from '@/ui/widgets/text-controller';

import { ObscureIconButton } from './obscure-icon-button';

// The look of the app's text fields: the accent underline while focused.
const FOCUSED = '#5078FA';

export interface PasswordTextFieldProps {
  readonly controller: TextController;
  readonly label: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: () => void;
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly testID?: string;
}

/** A single-line field whose text is hidden until the eye at its end shows it. */
export function PasswordTextField(props: PasswordTextFieldProps) {
  const { controller } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const text = useCubit(controller);
  const [focused, setFocused] = useState(false);
  const [obscured, setObscured] = useState(true);

  return (
    <View>
      <Text style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>
        {props.label}
      </Text>
      <View
        style={[
          styles.field,
          {
            backgroundColor: palette.background,
            borderBottomColor: focused ? FOCUSED : palette.border,
          },
          focused ? styles.fieldFocused : null,
        ]}
      >
        <TextInput
          value={text}
          onChangeText={(next) => {
            controller.emit(next);
            props.onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => props.onSubmitted?.()}
          secureTextEntry={obscured}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType={props.returnKeyType}
          aria-label={props.label}
          cursorColor={FOCUSED}
          selectionColor={FOCUSED}
          testID={props.testID}
          style={[styles.input, noFocusRing, fonts.regular, { color: palette.textPrimary }]}
        />
        <ObscureIconButton obscured={obscured} onToggle={() => setObscured((value) => !value)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, lineHeight: 18, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    // The thicker focused line takes its extra point from here, so nothing below moves.
    paddingBottom: 1,
  },
  fieldFocused: { borderBottomWidth: 2, paddingBottom: 0 },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    paddingVertical: 8,
    paddingHorizontal: 0,
  },
});
