import { useTheme } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/theme/theme-service';

import { Spinner } from '../spinner';
import { LoginSplashCubit } from './login-splash-cubit';

/** The first screen: a spinner and "Loading..." while the app decides where to go. */
export function LoginSplashScreen() {
  const palette = usePalette();
  const { fonts } = useTheme();
  const [cubit] = useState(() => new LoginSplashCubit());

  // Effects run once the screen has been drawn: the delay starts from there.
  useEffect(() => {
    cubit.start();
    return () => cubit.close();
  }, [cubit]);

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]} testID="splash-screen">
      <Spinner color={palette.primary} />
      <Text style={[styles.label, fonts.regular, { color: palette.textSecondary }]}>
        Loading...
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 16, fontSize: 16 },
});
