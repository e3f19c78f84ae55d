/*
 * Wraps BaseTextField with the settings of a password and keeps no state of its own. The base
 * field hands the hidden flag and its toggle to the render callback, which passes them on to the
 * eye button, so a press there changes the field's own flag. Autocorrect and automatic capitals
 * are off because they would alter a typed password.
 */
import type { TextInputProps } from 'react-native';

import { BaseTextField } from '@/ui/widgets/base-text-field';
import type { TextController } from '@/ui/widgets/text-controller';

import { ObscureIconButton } from './obscure-icon-button';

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
  return (
    <BaseTextField
      controller={props.controller}
      label={props.label}
      obscureText
      renderObscureToggle={(hidden, toggle) => (
        <ObscureIconButton obscured={hidden} onToggle={toggle} />
      )}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      returnKeyType={props.returnKeyType}
      onChanged={props.onChanged}
      onSubmitted={() => props.onSubmitted?.()}
      testID={props.testID}
    />
  );
}
