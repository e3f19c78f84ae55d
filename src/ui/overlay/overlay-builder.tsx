import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { useCubit } from '@/core/use-cubit';
import { AppThemeProvider } from '@/ui/theme/app-theme-provider';
import { useThemeService } from '@/ui/theme/theme-service';

import type { OverlayCubit } from './overlay-cubit';
import { OverlayCubitProvider, OverlayService } from './overlay-service';
import {
  isOverlayShown,
  OverlayServiceConnectState,
  OverlayServiceErrorState,
  OverlayServiceLoadingState,
  type OverlayServiceState,
} from './overlay-states';
import { ConnectOverlay, ErrorOverlay, LoadingOverlay } from './overlay-views';

const FADE_MS = 200;

let nextLayerKey = 0;

interface Layer {
  readonly key: number;
  readonly state: OverlayServiceState;
  readonly opacity: Animated.Value;
  readonly leaving: boolean;
}

function fade(value: Animated.Value, toValue: number, done?: () => void): void {
  Animated.timing(value, {
    toValue,
    duration: FADE_MS,
    useNativeDriver: Platform.OS !== 'web',
  }).start(done);
}

// One layer per overlay state: the new one fades in while the one it replaces fades out, and is
// dropped when it has.
function useCrossFade(state: OverlayServiceState): readonly Layer[] {
  const [layers, setLayers] = useState<readonly Layer[]>([]);
  // The same layers for the effect and the fade callbacks, which outlive a render.
  const current = useRef<readonly Layer[]>([]);
  const shownState = useRef<OverlayServiceState | null>(null);

  useEffect(() => {
    const update = (next: readonly Layer[]) => {
      current.current = next;
      setLayers(next);
    };
    if (shownState.current === state) return;
    shownState.current = state;
    const next = current.current.map((layer) => {
      if (layer.leaving) return layer;
      fade(layer.opacity, 0, () => update(current.current.filter((l) => l.key !== layer.key)));
      return { ...layer, leaving: true };
    });
    if (isOverlayShown(state)) {
      nextLayerKey += 1;
      const layer = { key: nextLayerKey, state, opacity: new Animated.Value(0), leaving: false };
      fade(layer.opacity, 1);
      next.push(layer);
    }
    update(next);
  }, [state]);

  return layers;
}

// While an overlay is shown the system back action does nothing. Only Android has one to block;
// a browser's back button is the page's history, which the overlay leaves alone.
function useBlockedBackAction(blocked: boolean): void {
  useEffect(() => {
    if (!blocked || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);
}

function OverlayContent(props: { state: OverlayServiceState; cubit: OverlayCubit }) {
  const { state, cubit } = props;
  if (state instanceof OverlayServiceLoadingState) return <LoadingOverlay />;
  if (state instanceof OverlayServiceErrorState) {
    return (
      <ErrorOverlay
        errorDescription={state.errorDescription}
        onPressed={() => cubit.onErrorPressed()}
      />
    );
  }
  if (state instanceof OverlayServiceConnectState) {
    // "Reload" closes the overlay and builds the screen under it again whatever the device
    // reports: the overlay may come from a request that could not connect.
    return <ConnectOverlay onReload={() => cubit.closeConnectError()} />;
  }
  return null;
}

/**
 * The overlay layer above the whole app: provides the overlay state holder to everything below
 * it and stacks the current overlay (loading, error or offline) over the app, cross-fading
 * between them. Every overlay covers the whole screen and takes every touch meant for the app.
 */
export function OverlayBuilder(props: { children: ReactNode; cubit?: OverlayCubit }) {
  const cubit = props.cubit ?? OverlayService.cubit;
  const state = useCubit(cubit);
  const layers = useCrossFade(state);
  useBlockedBackAction(isOverlayShown(state));
  const theme = useThemeService();

  return (
    <OverlayCubitProvider cubit={cubit}>
      <View style={styles.root}>
        {props.children}
        {/* Outside the router, so with the router's theme of their own. */}
        <AppThemeProvider>
          {layers.map((layer) => (
            <Animated.View
              key={layer.key}
              // A layer on its way out takes no more presses ("OK" pressed twice, a tap meant for
              // the screen coming back).
              style={[
                styles.overlay,
                {
                  backgroundColor: theme.palette.overlayScrim,
                  opacity: layer.opacity,
                  pointerEvents: layer.leaving ? 'none' : 'auto',
                },
              ]}
              accessibilityViewIsModal={!layer.leaving}
              aria-hidden={layer.leaving}
              testID="overlay-layer"
            >
              <OverlayContent state={layer.state} cubit={cubit} />
            </Animated.View>
          ))}
        </AppThemeProvider>
      </View>
    </OverlayCubitProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
