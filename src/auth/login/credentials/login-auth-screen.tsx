/*
 * Draws the sign-in form and connects it to the cubit that holds its texts and state.
 * `LoginAuthScreen` owns the cubit for as long as it is mounted, while `LoginAuthContent` draws
 * whichever cubit it is given. Typing fills the text controllers, `onChanged` has the cubit judge
 * them again, and the new state comes back through `useCubit` to switch the button. Dialogs and
 * navigation are left to the cubit.
 */
import { useTheme } from 'expo-router';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseButton } from '@/ui/widgets/base-button';
import { BaseTextField } from '@/ui/widgets/base-text-field';
import { ClosableWidget } from '@/ui/widgets/closable-widget';

import { useClosableVariant } from '../use-closable-variant';
import { LoginAuthCubit } from './login-auth-cubit';
import { LoginAuthFilledState } from './login-auth-states';
import { PasswordTextField } from './password-text-field';

/** "/login/auth": the panel domain, the username and the password. */
export function LoginAuthScreen() {
  const isAddAccount = useClosableVariant();
  // The function form builds the cubit once, so the typed texts survive redraws; a plain `new
  // LoginAuthCubit()` as the argument would construct another one on every render.
  const [cubit] = useState(() => new LoginAuthCubit());
  // Closes the cubit when the screen goes. An answer arriving later then finds `isClosed` set in
  // `auth` and neither adds an account nor navigates.
  useEffect(() => () => cubit.close(), [cubit]);
  return <LoginAuthContent cubit={cubit} isAddAccount={isAddAccount} />;
}

/** The credentials screen drawn from its state holder. */
export function LoginAuthContent({
  cubit,
  isAddAccount,
}: {
  /**
   * Owned by the caller; it is not closed here.
   */
  cubit: LoginAuthCubit;
  isAddAccount: boolean;
}) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const state = useCubit(cubit);

  // False in the loading state as well as in the init state, so the button is off while signing in
  // and after a duplicate dialog until the next edit.
  const filled = state instanceof LoginAuthFilledState;
  // Also runs when the password field is submitted, which does not depend on `filled`; the state
  // check at the start of `auth` stops an early submit. The promise can be dropped because a
  // failed login is caught inside `auth`.
  const signIn = () => void cubit.auth(isAddAccount);
  const onChanged = () => cubit.onFieldChange();

  // The close control stands outside the scroll view, so it does not scroll away with the form.
  // The safe area is added to the spacing: a top inset of 47 puts the content at 71 and the
  // control at 63. With taps set to "handled", a press on the button works while the keyboard is
  // open instead of only closing it.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
            Sign in
          </Text>
          <Text style={[styles.subtitle, fonts.regular, { color: palette.textSecondary }]}>
            Enter your admin panel credentials
          </Text>
          <View style={styles.fields}>
            <BaseTextField
              controller={cubit.domain}
              label="Domain"
              onChanged={onChanged}
              keyboardType="url"
              autoCapitalize="none"
              autoComplete="off"
              returnKeyType="next"
              testID="domain-field"
            />
            <BaseTextField
              controller={cubit.username}
              label="Username"
              onChanged={onChanged}
              autoCapitalize="none"
              autoComplete="username"
              returnKeyType="next"
              testID="username-field"
            />
            <PasswordTextField
              controller={cubit.password}
              label="Password"
              onChanged={onChanged}
              onSubmitted={signIn}
              returnKeyType="done"
              testID="password-field"
            />
          </View>
          <BaseButton
            title="Sign in"
            onPressed={filled ? signIn : undefined}
            color={palette.primary}
            testID="sign-in-button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      {isAddAccount ? <ClosableWidget style={{ top: insets.top + 16 }} /> : null}
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the visible height, so a short form is centred, and still grow
 * beyond it, so a tall one scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 36 },
  title: { fontSize: 18, lineHeight: 24 },
  subtitle: { marginTop: 8, fontSize: 16, lineHeight: 22 },
  fields: { marginTop: 24, marginBottom: 32, gap: 16 },
});
