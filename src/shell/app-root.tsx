import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import {
  AppLockOverlay,
  AppLockProvider,
  AppPrivacyCover,
  UnderAppLock,
} from '@/auth/lock/app-lock-layer';
import { ConfigService } from '@/config/config-service';
import { interFontFaces } from '@/config/fonts';
import { useFontFaces } from '@/platform/font-faces';
import { debugLog } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { RootStack } from '@/navigation/route-stack';
import { StorageService } from '@/storage/storage-service';
import { withErrorReportingLayer } from '@/telemetry/error-reporting-client';
import { FrameworkErrorBoundary } from '@/telemetry/framework-error-boundary';
import { MetricManager, SentryMetric } from '@/telemetry/sentry-metric';
import { FeedbackHost } from '@/ui/dialogs/feedback-host';
import { OverlayBuilder } from '@/ui/overlay/overlay-builder';
import { SkeletonBuilder } from '@/ui/skeleton/skeleton-builder';
import { appNavigationTheme } from '@/ui/theme/app-theme';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';

import { CrashFallback } from './crash-fallback';
import { DevLayer, DevScreenLayer, installDevTools } from './dev-layer';
import { initApp } from './init-app';
import { SecurityScreen } from './security-screen';
import { SecurityService } from './security-service';
import { StartupView } from './startup-view';

type Gate =
  | { phase: 'starting' }
  | { phase: 'secured'; theme: ThemeService }
  | { phase: 'refused' }
  | { phase: 'failed'; error: unknown };

let startup: Promise<ThemeService | null> | null = null;

// Start-up runs once per process, however often the root mounts or renders. On a secured device
// error reporting starts, then the app runs: it ends with the theme holder made from the stored
// theme. On a device that is not secured it ends with nothing.
function startOnce(): Promise<ThemeService | null> {
  startup ??= initApp()
    .then(() => SecurityService.isSecured())
    .then(async (secured) => {
      if (!secured) return null;
      const started: { theme?: ThemeService } = {};
      const metrics = new MetricManager([new SentryMetric(services.get(ConfigService))]);
      await metrics.initMetrics(async () => {
        started.theme = await ThemeService.start(services.get(StorageService));
      });
      // Last, so that everything the development bridge reaches exists once it appears.
      installDevTools();
      return started.theme ?? null;
    });
  return startup;
}

/**
 * The root of the app: prepares the services, then asks whether the device is secured. On a
 * device that is not, only the "No access" screen appears: no router, no request. Around it all
 * sits the error-reporting layer, so that reports can carry what the user did and saw.
 */
function AppRoot() {
  const [gate, setGate] = useState<Gate>({ phase: 'starting' });

  useEffect(() => {
    let mounted = true;
    startOnce().then(
      (theme) => mounted && setGate(theme ? { phase: 'secured', theme } : { phase: 'refused' }),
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
      return (
        <ThemeServiceProvider service={gate.theme}>
          <AppLockProvider>
            {/* The layers bottom to top: the app with everything it shows over its screens,
                then the PIN check after a return to the app, then the privacy cover. */}
            <UnderAppLock>
              {/* The overlay layer (loading, error and offline overlays) around the skeleton
                  layer, which goes around the router: overlays then cover every screen. */}
              <OverlayBuilder>
                <SkeletonBuilder>
                  <ThemedRouter theme={gate.theme} />
                </SkeletonBuilder>
                {/* Development only: what the simulator's browser scenarios ask to see. */}
                <DevLayer />
              </OverlayBuilder>
            </UnderAppLock>
            <AppLockOverlay />
            <AppPrivacyCover />
          </AppLockProvider>
        </ThemeServiceProvider>
      );
    case 'failed':
      // A start-up fault stops the app, as an uncaught error the crash handlers see.
      throw gate.error;
  }
}

/** The router with the app's font, in the colours of the current theme. */
function ThemedRouter({ theme }: { theme: ThemeService }) {
  const [interLoaded, fontError] = useFontFaces(interFontFaces);
  // The chrome (page backgrounds, status bar) follows a change of theme at once.
  const subscribe = useCallback((onChange: () => void) => theme.subscribe(onChange), [theme]);
  useSyncExternalStore(subscribe, () => theme.type);

  useEffect(() => {
    if (fontError) {
      debugLog(`Cannot load InterFont, the system font stands in - ${fontError}`);
    }
  }, [fontError]);

  if (!interLoaded && !fontError) {
    return <StartupView />;
  }
  return (
    <ThemeProvider value={appNavigationTheme(theme.model, interLoaded)}>
      <StatusBar style={theme.model.isDark ? 'light' : 'dark'} />
      {/* A screen that fails to draw is reported and stands aside for the fallback. */}
      <FrameworkErrorBoundary fallback={(retry) => <CrashFallback retry={retry} />}>
        <RootStack service={services.get(RouteService)} />
        <DevScreenLayer />
      </FrameworkErrorBoundary>
      <FeedbackHost />
    </ThemeProvider>
  );
}

export default withErrorReportingLayer(AppRoot);
