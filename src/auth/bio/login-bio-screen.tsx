/*
 * Draws the biometric offer and hands its two buttons to the cubit. `LoginBioScreen` first checks
 * the value the route was opened with, `LoginBioOffer` creates the cubit for it and starts it once
 * mounted, and `LoginBioView` draws the cubit's current state. Until `init` has run, only the
 * background shows. The view never navigates itself: the cubit does, after "Not now" or a
 * successful check.
 */
import { useTheme } from 'expo-router';
import type { FC } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCubit } from '@/core/use-cubit';
import { useRouteExtra } from '@/navigation/route-context';
import { usePalette } from '@/ui/theme/theme-service';
import { BaseButton } from '@/ui/widgets/base-button';

import FaceIdImage from '../../../assets/images/bio_face_id.svg';
import TouchIdImage from '../../../assets/images/bio_touch_id.svg';
import { LoginBioCubit } from './login-bio-cubit';
import { isLoginBioExtra, type LoginBioExtra } from './login-bio-extra';
import { LoginBioFaceIdState, LoginBioTouchIdState } from './login-bio-states';

/**
 * Keyed by the paths the states themselves carry, so a changed path needs no second edit here. The
 * initial state's '' has no entry, and the view relies on that lookup giving undefined to draw no
 * offer.
 */
const images: Readonly<Record<string, FC<SvgProps>>> = {
  [new LoginBioFaceIdState().image]: FaceIdImage,
  [new LoginBioTouchIdState().image]: TouchIdImage,
};

/** "/login/bio": the offer, right after a new PIN, to sign in with biometrics from now on. */
export function LoginBioScreen() {
  const palette = usePalette();
  // Opened without its record (a reloaded page), the screen goes on to "/home" at once.
  const extra = useRouteExtra(isLoginBioExtra);
  // The cubit needs a valid record, so its hooks live in `LoginBioOffer`, which is mounted only
  // past this check.
  if (!extra) return <View style={[styles.screen, { backgroundColor: palette.background }]} />;
  return <LoginBioOffer extra={extra} />;
}

function LoginBioOffer({ extra }: { extra: LoginBioExtra }) {
  // The function form builds the cubit on the first render and keeps it, so a later `extra` would
  // not replace it.
  const [cubit] = useState(() => new LoginBioCubit(extra));
  // Emitting belongs in an effect, since it changes the state that the view below renders from.
  useEffect(() => cubit.init(), [cubit]);
  return <LoginBioView cubit={cubit} />;
}

/** What the biometric offer draws for its state holder. */
export function LoginBioView({ cubit }: { cubit: LoginBioCubit }) {
  const state = useCubit(cubit);
  const palette = usePalette();
  const { fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const Image = images[state.image];

  // The insets are padding inside the coloured view, so the background fills the whole screen
  // while the column stays clear of the system bars.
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
      testID="bio-screen"
    >
      {Image ? (
        <View style={styles.column}>
          <Image width={80} height={80} color={palette.primary} />
          <View style={styles.belowImage} />
          <Text role="heading" style={[styles.title, fonts.bold, { color: palette.textPrimary }]}>
            {state.title}
          </Text>
          <View style={styles.belowTitle} />
          <Text style={[styles.text, fonts.regular, { color: palette.textSecondary }]}>
            {state.text}
          </Text>
          <View style={styles.belowText} />
          <BaseButton
            title={state.buttonText}
            onPressed={() => void cubit.onUseBio()}
            style={styles.button}
          />
          <View style={styles.belowButton} />
          <Pressable
            onPress={() => cubit.onNotNow()}
            role="button"
            hitSlop={8}
            style={({ pressed }) => [styles.notNow, pressed && styles.pressed]}
          >
            <Text style={[styles.notNowText, fonts.medium, { color: palette.primary }]}>
              Not now
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `column` centres its children, which would shrink the button to its content; `alignSelf:
 * 'stretch'` makes it fill the width instead, 312 on a screen 360 wide after the two paddings of
 * 24. "Not now" is 22 + 2 × 8 = 38 high, and its `hitSlop` of 8 extends the touch area to 54.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  belowImage: { height: 104 },
  title: { fontSize: 18, lineHeight: 24, textAlign: 'center' },
  belowTitle: { height: 8 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  belowText: { height: 24 },
  button: { alignSelf: 'stretch' },
  belowButton: { height: 12 },
  notNow: { paddingVertical: 8, paddingHorizontal: 16 },
  notNowText: { fontSize: 16, lineHeight: 22 },
  pressed: { opacity: 0.6 },
});
