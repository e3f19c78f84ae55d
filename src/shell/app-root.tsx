import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { debugLog } from '@/core/log';
import { installSimBridge } from '@/dev/sim-bridge';

import { appNavigationTheme } from './app-theme';
import { interFontFiles } from './fonts';
import { initApp } from './init-app';
import { SecurityScreen } from './security-screen';
import { SecurityService } from './security-service';
import { StartupView } from './startup-view';

type Gate =
  | { phase: 'starting' }
  | { phase: 'secured' }
  | { phase: 'refused' }
  | { phase: 'failed'; error: unknown };

let startup: Promise<boolean> | null = null;

// Start-up runs once per process, however often the root mounts or renders.
function startOnce(): Promise<boolean> {
  startup ??= initApp()
    .then(() => SecurityService.isSecured())
    .then((secured) => {
      if (secured) installSimBridge();
      return secured;
    });
  return startup;
}

/**
 * The root of the app: prepares the services, then asks whether the device is secured. On a
 * device that is not, only the "No access" screen appears: no router, no request.
 */
export default function AppRoot() {
  const [gate, setGate] = useState<Gate>({ phase: 'starting' });

  useEffect(() => {
    let mounted = true;
    startOnce().then(
      (secured) => mounted && setGate({ phase: secured ? 'secured' : 'refused' }),
      (error: unknown) => mounted && setGate({ phase: 'failed', error }),
    );
    return () => {
      mounted = false;
    };
  }, []);

  switch (gate.phase) {
    case 'starting':
      return <StartupView />;
    case 'refused':
      return <SecurityScreen />;
    case 'secured':
      return <AppRouter />;
    case 'failed':
      // A start-up fault stops the app, as an uncaught error the crash handlers see.
      throw gate.error;
  }
}

function AppRouter() {
  const dark = useColorScheme() === 'dark';
  const [interLoaded, fontError] = useFonts(interFontFiles);

  useEffect(() => {
    if (fontError) {
      debugLog(`Cannot load InterFont, the system font stands in - ${fontError}`);
    }
  }, [fontError]);

  if (!interLoaded && !fontError) {
    return <StartupView />;
  }
  return (
    <ThemeProvider value={appNavigationTheme(dark, interLoaded)}>
      <StatusBar style="auto" />
      <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', title: '' }} />
    </ThemeProvider>
  );
}
