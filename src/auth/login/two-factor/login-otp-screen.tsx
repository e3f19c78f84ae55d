/*
 * Draws the two-factor step as a spinner, an error page or the code form, depending on the state
 * of a `LoginOtpCubit`. `LoginOtpScreen` owns that cubit for as long as it is mounted, while
 * `LoginOtpContent` draws whichever cubit it is given. Typing and presses only call the cubit;
 * what is shown changes when it emits a new state, which the components follow through `useCubit`.
 */
import { useTheme } from 'expo-router';
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { usePalette } from '@/ui/theme/theme-service';
import { nativeDriver } from '@/ui/widgets/animated-color';
import { BaseButton } from '@/ui/widgets/base-button';
import { BaseTextField } from '@/ui/widgets/base-text-field';
import { ClosableWidget } from '@/ui/widgets/closable-widget';
import { digitsOnly, lengthLimiting } from '@/ui/widgets/text-input-formatters';

import { Spinner } from '../spinner';
import { useClosableVariant } from '../use-closable-variant';
import { CODE_LENGTH, LoginOtpCubit } from './login-otp-cubit';
import {
  LoginOtpErrorEmptyState,
  LoginOtpFilledState,
  LoginOtpInitErrorState,
  LoginOtpInitState,
} from './login-otp-states';

/**
 * Applied in this order, stray characters do not use up the limit: '12a3456' becomes '123456',
 * whereas cutting first would leave '12345'. Being outside the component, the list stays the same
 * object across renders.
 */
const codeFormatters = [digitsOnly, lengthLimiting(CODE_LENGTH)];

/** "/login/otp": the code the panel e-mailed. */
export function LoginOtpScreen() {
  const isClosable = useClosableVariant();
  // The initialiser runs once, so re-rendering keeps the same cubit along with the typed code and
  // the attempt count.
  const [cubit] = useState(() => new LoginOtpCubit({ isClosable }));
  // Closing on unmount also ends a start still under way: the cubit checks `isClosed` after each
  // awaited request and then neither asks for a code nor navigates.
  useEffect(() => {
    void cubit.start();
    return () => cubit.close();
  }, [cubit]);
  return <LoginOtpContent cubit={cubit} />;
}

/** The two-factor screen drawn from its state holder. */
export function LoginOtpContent({ cubit }: { cubit: LoginOtpCubit }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const state = useCubit(cubit);

  // All states after a successful request fall to the last branch. They share one mounted form, so
  // going from ready to filled or to an error does not rebuild the field or lose its focus.
  let body;
  if (state instanceof LoginOtpInitState) {
    body = (
      <View style={styles.centred}>
        <Spinner color={palette.primary} size={28} />
      </View>
    );
  } else if (state instanceof LoginOtpInitErrorState) {
    // `start` first returns to the initial state, which swaps this page for the spinner, and it
    // ignores a second call while one is running.
    body = <ErrorPageWidget buttonText="Try again" onPressed={() => void cubit.start()} />;
  } else {
    body = <CodeForm cubit={cubit} />;
  }

  // The close control comes after the body, so it lies on top of it and is there in every state,
  // including loading and error.
  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background, paddingBottom: insets.bottom }]}
    >
      {body}
      {cubit.isClosable ? <ClosableWidget style={{ top: insets.top + 16 }} /> : null}
    </View>
  );
}

/**
 * Must be mounted only after a code was requested: `remainingAttempts` needs the maximum, which
 * the cubit sets just before it leaves the initial state.
 */
function CodeForm({ cubit }: { cubit: LoginOtpCubit }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const state = useCubit(cubit);

  // The attempts line starts at attempt 2, so with a maximum of 10 it first shows 8. The button
  // has a handler only in the filled state, which also blocks it during a check. The keyboard's
  // submit key has no such condition, and that is how the "Enter all 6 digits" error can appear.
  // Handled taps persist so that "Continue" reacts to the first tap while the keyboard is open.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
          Two-factor authentication
        </Text>
        <Text style={[styles.text, fonts.regular, { color: palette.textSecondary }]}>
          Your account is protected with two-factor authentication. We’ve sent you an email. Please
          check your inbox and enter the code below.
        </Text>
        {state.attempts >= 2 ? (
          <FadeIn>
            <Text style={[styles.attempts, fonts.regular, { color: palette.negative }]}>
              {`Remaining attempts: ${cubit.remainingAttempts}`}
            </Text>
          </FadeIn>
        ) : null}
        <View style={styles.field}>
          <BaseTextField
            controller={cubit.code}
            label="Enter 6-digit code"
            keyboardType="number-pad"
            formatters={codeFormatters}
            autoComplete="one-time-code"
            autoFocus
            errorText={
              state instanceof LoginOtpErrorEmptyState
                ? 'Enter all 6 digits of the code'
                : undefined
            }
            onChanged={() => cubit.onOtpCodeUpdated()}
            onSubmitted={() => void cubit.validateOtp()}
            returnKeyType="done"
            testID="code-field"
          />
        </View>
        <BaseButton
          title="Continue"
          onPressed={
            state instanceof LoginOtpFilledState ? () => void cubit.validateOtp() : undefined
          }
          color={palette.primary}
          testID="continue-button"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const FADE_MS = 100;

/** Its content, fading in when it first appears. */
function FadeIn({ children }: { children: ReactNode }) {
  // Kept in state so that re-renders reuse the same value. When the count changes, the line stays
  // mounted and its number is replaced without fading again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/**
 * `content` uses `flexGrow` where `centred` uses `flex`: a short form is centred in the scroll
 * view, and one taller than the screen can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 18, lineHeight: 24 },
  text: { marginTop: 8, fontSize: 16, lineHeight: 22 },
  attempts: { marginTop: 16, fontSize: 16, lineHeight: 22 },
  field: { marginTop: 24, marginBottom: 32 },
});
