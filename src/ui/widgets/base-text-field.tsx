import { useTheme } from 'expo-router';
import { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { noFocusRing } from '@/platform/focus-ring';
import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';

import EyeIcon from '../../../assets/images/eye_icon.svg';
import EyeOffIcon from '../../../assets/images/eye_off_icon.svg';
import { AnimatedReveal } from './animated-reveal';
import type { TextController } from './text-controller';
import { applyFormatters, lengthLimiting, type TextInputFormatter } from './text-input-formatters';

export interface BaseTextFieldProps {
  readonly controller: TextController;
  /** Shown above the field. */
  readonly label?: string;
  /** Shown in the empty field. */
  readonly hintText?: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly formatters?: readonly TextInputFormatter[];
  /** Shows the text without letting anyone change it. */
  readonly readOnly?: boolean;
  /** Hides the text, with a button at the right that shows it. */
  readonly obscureText?: boolean;
  /** Stands in for that button: given whether the text is hidden and what toggles it. */
  readonly renderObscureToggle?: (hidden: boolean, toggle: () => void) => ReactNode;
  /** Limits the length and shows a counter such as "3/9". */
  readonly maxLength?: number;
  /** Set: the field is marked as wrong and the text shows below it. */
  readonly errorText?: string;
  /** The underline while the field has no focus; the border colour by default. */
  readonly borderColor?: string;
  readonly autoFocus?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Told when the field gains (true) or loses (false) the focus. */
  readonly onFocusChanged?: (focused: boolean) => void;
  readonly returnKeyType?: TextInputProps['returnKeyType'];
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly autoCorrect?: boolean;
  /** Drawn at the end of the field (a chooser's arrow, say), after the text. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/** The app's text field: a label, the text over an underline, an error text and a counter. */
export function BaseTextField(props: BaseTextFieldProps) {
  const { controller, formatters = [], maxLength, errorText, readOnly = false } = props;
  const palette = usePalette();
  const { fonts } = useTheme();
  const text = useCubit(controller);
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(props.obscureText === true);
  const hasError = errorText !== undefined && errorText !== '';

  const restrictions =
    maxLength === undefined ? formatters : [...formatters, lengthLimiting(maxLength)];
  const onChangeText = (next: string) => {
    const accepted = applyFormatters(restrictions, next, controller.text);
    controller.emit(accepted);
    props.onChanged?.(accepted);
  };

  const underline = hasError
    ? palette.negative
    : focused
      ? palette.primary
      : (props.borderColor ?? palette.border);

  return (
    <View>
      {props.label ? (
        <Text style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>
          {props.label}
        </Text>
      ) : null}
      <View
        style={[
          styles.field,
          { backgroundColor: palette.background, borderBottomColor: underline },
          focused || hasError ? styles.fieldStrong : null,
        ]}
      >
        <TextInput
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            setFocused(true);
            props.onFocusChanged?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            props.onFocusChanged?.(false);
          }}
          onSubmitEditing={() => props.onSubmitted?.(controller.text)}
          placeholder={props.hintText}
          placeholderTextColor={palette.textSecondary}
          keyboardType={props.keyboardType}
          secureTextEntry={hidden}
          editable={!readOnly}
          // A field that only shows a value takes no focus: where a row around it is the touch
          // target (a method chooser), the row is the one control.
          focusable={!readOnly}
          autoFocus={props.autoFocus}
          returnKeyType={props.returnKeyType}
          autoCapitalize={props.autoCapitalize}
          autoComplete={props.autoComplete}
          autoCorrect={props.autoCorrect}
          aria-label={props.label ?? props.hintText}
          aria-invalid={hasError}
          cursorColor={palette.primary}
          selectionColor={palette.primary}
          testID={props.testID}
          style={[styles.input, noFocusRing, fonts.regular, { color: palette.textPrimary }]}
        />
        {props.obscureText && props.renderObscureToggle ? (
          props.renderObscureToggle(hidden, () => setHidden((value) => !value))
        ) : props.obscureText ? (
          <Pressable
            onPress={() => setHidden((value) => !value)}
            role="button"
            aria-label={hidden ? 'Show text' : 'Hide text'}
            hitSlop={8}
            style={styles.eye}
          >
            {hidden ? (
              <EyeIcon width={20} height={20} color={palette.textSecondary} />
            ) : (
              <EyeOffIcon width={20} height={20} color={palette.textSecondary} />
            )}
          </Pressable>
        ) : null}
        {props.trailing}
      </View>
      <AnimatedReveal visible={hasError || maxLength !== undefined}>
        <View style={styles.below}>
          <Text style={[styles.error, fonts.regular, { color: palette.negative }]}>
            {hasError ? errorText : ''}
          </Text>
          {maxLength !== undefined ? (
            <Text style={[styles.counter, fonts.regular, { color: palette.textSecondary }]}>
              {`${text.length}/${maxLength}`}
            </Text>
          ) : null}
        </View>
      </AnimatedReveal>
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
  fieldStrong: { borderBottomWidth: 2, paddingBottom: 0 },
  input: {
    flex: 1,
    fontSize: 16,
    lineHeight: 22,
    paddingVertical: 8,
    paddingHorizontal: 0,
  },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  below: { flexDirection: 'row', paddingTop: 6 },
  error: { flex: 1, fontSize: 14, lineHeight: 18 },
  counter: { fontSize: 12, lineHeight: 18, marginLeft: 8 },
});
