/*
 * Puts the PIN screen together for creating, confirming and checking a PIN. A route component
 * hands `LoginPinScreen` a factory for its starting state; the screen makes one cubit from it,
 * starts it after mounting and turns the system's back off. `LoginPinView` redraws from the
 * cubit's state and sends presses back to the cubit's methods, keeping nothing itself. Since it
 * takes a ready cubit, it can also be rendered without the route's set-up. Once the state is
 * locked, `LoginPinLocked` replaces the circles, the attempts line and the board.
 */
import { useNavigation, useTheme } from 'expo-router';
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseButton } from '@/ui/widgets/base-button';
import { LeadingWidget } from '@/ui/widgets/leading-widget';

import { FadeSwitch } from './fade-switch';
import { LoginPinAttempts } from './login-pin-attempts';
import { LoginPinCircles } from './login-pin-circles';
import { LoginPinCubit } from './login-pin-cubit';
import { LoginPinNumBoard } from './login-pin-num-board';
import {
  LoginPinCheckState,
  LoginPinCreateState,
  LoginPinLockedState,
  type LoginPinState,
  LoginPinVerifyState,
} from './login-pin-states';
import { LogoutButton } from './logout-button';

/** The PIN screen of one flow; which one is decided by the state its route starts it in. */
export function LoginPinScreen({ initialState }: { initialState: () => LoginPinState }) {
  // The initialiser runs on the first render only, so the cubit, and the digits typed into it,
  // outlive later renders. The routes pass a new arrow function each time they render, which
  // therefore has no effect after the first.
  const [cubit] = useState(() => new LoginPinCubit(initialState()));
  useEffect(() => {
    // Does nothing in the create and verify flows. In the check flow a second call returns at
    // once, so running the effect again does not bring up a second biometric prompt.
    void cubit.init();
  }, [cubit]);
  useNoSystemBack();
  return <LoginPinView cubit={cubit} />;
}

/** The system's back gesture and button do nothing here: the flows leave only by their own way. */
function useNoSystemBack(): void {
  const navigation = useNavigation();
  useEffect(() => {
    // Covers the swipe back, which does not go through the hardware button's handler below.
    navigation.setOptions({ gestureEnabled: false });
    // Returning true marks the press as handled, so neither an earlier listener nor the default
    // action gets it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal the back button would stay dead on the screens that follow.
    return () => subscription.remove();
  }, [navigation]);
}

/** What the PIN screen draws for its state holder. */
export function LoginPinView({ cubit }: { cubit: LoginPinCubit }) {
  const state = useCubit(cubit);
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  // The same three states as in the cubit's `acceptsKeys`, and the two must change together: a
  // state added only there would leave the board disabled, one added only here would let taps
  // through that the cubit drops.
  const takesKeys =
    state instanceof LoginPinCreateState ||
    state instanceof LoginPinVerifyState ||
    state instanceof LoginPinCheckState;

  // The bar goes by the current state, not by the flow: while digits are being checked the state
  // is a loading one, so neither the back control nor the sign-out button is offered. The heading
  // follows `mainText` in the same way, and fades when that text changes.
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: palette.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="pin-screen"
    >
      <View style={styles.bar}>
        <FadeSwitch
          value={state instanceof LoginPinVerifyState}
          render={(shown) => (shown ? <LeadingWidget onBack={() => cubit.backToCreate()} /> : null)}
        />
        <FadeSwitch
          value={state instanceof LoginPinCheckState}
          render={(shown) =>
            shown ? <LogoutButton onPressed={() => void cubit.logOutAll()} /> : null
          }
        />
      </View>
      <View style={styles.column}>
        <FadeSwitch
          value={state.mainText}
          render={(text) => (
            // The theme's "bold" face is InterFont's semi-bold.
            <Text
              role="heading"
              style={[styles.heading, fonts.bold, { color: palette.textPrimary }]}
            >
              {text}
            </Text>
          )}
        />
        <View style={styles.belowHeading} />
        {state instanceof LoginPinLockedState ? (
          <LoginPinLocked text={state.text} onSignIn={() => void cubit.signInAgain()} />
        ) : (
          <>
            <LoginPinCircles state={state} />
            <View style={styles.belowCircles} />
            <LoginPinAttempts attempts={state.attempts} />
            <View style={styles.aboveBoard} />
            <LoginPinNumBoard
              showBio={state.showBio}
              disabled={!takesKeys}
              onKey={(key) => cubit.changePin(key)}
            />
          </>
        )}
      </View>
    </View>
  );
}

/** In place of the board once the PIN can no longer open the app: why, and signing in again. */
function LoginPinLocked({ text, onSignIn }: { text: string; onSignIn: () => void }) {
  // If the wipe fails the cubit stays in its locked state, so this view remains and its button can
  // be pressed again.
  const palette = usePalette();
  return (
    <View testID="pin-locked">
      <Text style={[styles.lockedText, { color: palette.textSecondary }]}>{text}</Text>
      <View style={styles.aboveSignIn} />
      <BaseButton title="Sign in again" onPressed={onSignIn} testID="pin-sign-in-again" />
    </View>
  );
}

/** "/login/pin/create" */
export function LoginPinCreateScreen() {
  // Passed as a function so that the state is built when the cubit is, not on every render.
  return <LoginPinScreen initialState={() => new LoginPinCreateState()} />;
}

/** "/login/pin/verify" */
export function LoginPinVerifyScreen() {
  return <LoginPinScreen initialState={() => new LoginPinVerifyState()} />;
}

/** "/login/pin/check" */
export function LoginPinCheckScreen() {
  // The one flow in which `init` has work to do: it reads the stored attempts, which may lock the
  // screen before a key is pressed, and then turns to biometrics.
  return <LoginPinScreen initialState={() => new LoginPinCheckState()} />;
}

/**
 * `flex-end` in `column` keeps the contents at the bottom, so spare height gathers above the
 * heading and the board stays low on tall phones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingVertical: 24 },
  heading: { fontSize: 18, lineHeight: 24, textAlign: 'center' },
  belowHeading: { height: 16 },
  belowCircles: { height: 24 },
  aboveBoard: { height: 80 },
  lockedText: { fontSize: 16, lineHeight: 24, textAlign: 'center' },
  aboveSignIn: { height: 24 },
});
