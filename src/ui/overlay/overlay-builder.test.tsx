/*
 * Renders the overlay layer over a one-line screen and checks it as a user would meet it: by
 * texts, buttons, touch, accessibility and the system back action. Tests change the cubit inside
 * act, the layer rerenders from its state, and button presses travel back to the cubit. The fade
 * tests replace real time with a fake clock and read opacities partway. Queries for elements on
 * their way out must include hidden elements, because a leaving layer is hidden from
 * accessibility.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet, Text } from 'react-native';

import { fakeConnectivity } from '@/api/http-fakes.testing';
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ConnectService } from '@/api/connectivity/connect-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { OverlayBuilder } from './overlay-builder';
import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import { OverlayServiceHiddenState } from './overlay-states';
import { overlayWorld } from './overlay-world.testing';

async function renderLayer() {
  const world = overlayWorld();
  // A detail screen, since the overlay rules keep the offline overlay away from the home screen.
  world.routes.changeRoute('/home/profile');
  world.registry.register(ConnectService, new ConnectService(fakeConnectivity().adapter));
  const theme = new ThemeService(
    new ThemeModel(ThemeType.dark),
    new StorageService(new MemorySecureStore()),
  );
  render(
    <ThemeServiceProvider service={theme}>
      <OverlayBuilder cubit={world.cubit}>
        <Text>The screen</Text>
      </OverlayBuilder>
    </ThemeServiceProvider>,
  );
  // The layer asks for the app's font, which loads in the background.
  await act(async () => {});
  return world;
}

afterEach(() => {
  // Undoes what single tests change: the fake clock, the replaced platform name and the spy on
  // BackHandler.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A missing description and an empty one both fall back to the general text, so an overlay without
// a message cannot appear blank.
test.each<[string, string, string | undefined]>([
  ['without a description', 'Something went wrong', undefined],
  ['with an empty description', 'Something went wrong', ''],
  ['with a description', 'Access denied', 'Access denied'],
])('the error overlay %s shows "%s" and "OK" over the screen', async (_, text, description) => {
  const { cubit } = await renderLayer();
  expect(screen.getByText('The screen')).toBeOnTheScreen();

  act(() => cubit.showError(OverlayErrorType.refresh, description));

  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'OK' })).toBeOnTheScreen();
  // The screen stays built under the overlay, out of reach of touch and accessibility alike.
  expect(screen.queryByText('The screen')).toBeNull();
  expect(screen.getByText('The screen', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('"OK" acknowledges the error: the overlay closes and the screen is rebuilt', async () => {
  const { cubit, refreshRoute } = await renderLayer();
  // No description is needed here; the refresh type is what makes "OK" rebuild the screen.
  act(() => cubit.showError(OverlayErrorType.refresh));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  expect(refreshRoute).toHaveBeenCalledTimes(1);
});

test('the offline overlay shows its texts, and "Reload" closes it and rebuilds the screen', async () => {
  const { cubit, refreshRoute } = await renderLayer();
  act(() => cubit.showConnectError());
  expect(screen.getByText('No connection')).toBeOnTheScreen();
  expect(screen.getByText('Check your internet\nconnection and try again.')).toBeOnTheScreen();

  act(() => fireEvent.press(screen.getByRole('button', { name: 'Reload' })));

  expect(cubit.state).toBeInstanceOf(OverlayServiceHiddenState);
  expect(refreshRoute).toHaveBeenCalledTimes(1);
});

// Timed on the JS driver, as on the web: the native driver runs its animations off this thread.
function useJsAnimations() {
  // Has to run before the layer is rendered and an overlay is shown: the fade picks its driver
  // from Platform.OS when it starts, and its timers must already be the fake ones.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
}

test('an overlay fades out over 200 ms before it leaves, taking no presses meanwhile', async () => {
  useJsAnimations();
  const { cubit } = await renderLayer();
  // The promise never settles, so the loading overlay stays until hideOverlay is called. The void
  // keeps act from receiving that promise and waiting for it.
  act(() => void cubit.showLoading(new Promise(() => {})));
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

  // 250 ms is more than the 200 ms fade, so the overlay is fully in before it is told to leave.
  act(() => jest.advanceTimersByTime(250));

  act(() => cubit.hideOverlay());
  // At 150 of 200 ms the layer is still mounted but already lets touches through to the screen.
  // Another 100 ms takes the clock past the end of the fade, whose callback removes the layer.
  act(() => jest.advanceTimersByTime(150));
  const hidden = { includeHiddenElements: true };
  expect(screen.getByTestId('loading-overlay', hidden)).toBeOnTheScreen();
  expect(screen.getByTestId('overlay-layer', hidden)).toHaveStyle({ pointerEvents: 'none' });

  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull();
});

test('one overlay replaces another by cross-fading: both are drawn while it runs', async () => {
  useJsAnimations();
  const { cubit } = await renderLayer();
  // Both overlays are errors of the same type and differ only in their text. That still gives two
  // layers, because the cross-fade compares state objects and not their kind.
  act(() => cubit.showError(OverlayErrorType.refresh, 'first'));
  act(() => jest.advanceTimersByTime(250));
  act(() => cubit.showError(OverlayErrorType.refresh, 'second'));
  act(() => jest.advanceTimersByTime(100));
  // The order is fixed by useCrossFade: existing layers keep their places and the new one is added
  // at the end, so the leaving layer comes first.
  const [leaving, coming] = screen.getAllByTestId('overlay-layer', { includeHiddenElements: true });
  expect(within(leaving).getByText('first', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(within(coming).getByText('second')).toBeOnTheScreen();
  // The style is an array holding the static part and the changing part, so it is flattened before
  // the opacity can be read.
  const opacity = (layer: typeof leaving) => StyleSheet.flatten(layer.props.style).opacity;
  // At 100 of 200 ms both fades are under way, so the two opacities lie strictly between 0 and 1.
  // The exact values depend on the easing curve and are left open.
  expect(opacity(leaving)).toBeGreaterThan(0);
  expect(opacity(leaving)).toBeLessThan(1);
  expect(opacity(coming)).toBeGreaterThan(0);
  expect(opacity(coming)).toBeLessThan(1);

  // Brings the total to 250 ms, past the end of both fades: one layer is left, at full opacity.
  act(() => jest.advanceTimersByTime(150));
  expect(screen.queryByText('first', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  expect(opacity(screen.getByTestId('overlay-layer'))).toBe(1);
});

test('the system back action does nothing while an overlay is shown', async () => {
  const remove = jest.fn();
  // The fake subscription's remove lets the test see when the block is lifted. Platform.OS is left
  // alone here, since on the web the hook registers no listener at all.
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  const { cubit } = await renderLayer();
  // With no overlay shown there must be no listener, or the back action would be dead on ordinary
  // screens.
  expect(listen).not.toHaveBeenCalled();

  act(() => cubit.showConnectError());
  expect(listen).toHaveBeenCalledTimes(1);
  const [event, handler] = listen.mock.calls[0];
  expect(event).toBe('hardwareBackPress');
  // Handled: the navigator under the overlay never hears of it.
  expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);

  // From one overlay to another the back action stays blocked; with none it is free again.
  act(() => cubit.showError(OverlayErrorType.refresh));
  // The effect depends on whether an overlay is shown, not on which one. Going from offline to
  // error keeps that value true, so the listener is not removed and added again, and there is no
  // gap in between.
  expect(remove).not.toHaveBeenCalled();
  act(() => cubit.hideOverlay());
  expect(remove).toHaveBeenCalledTimes(1);
});
