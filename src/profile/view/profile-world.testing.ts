// The profile's state holder over the real sign-in services of the PIN tests' world: a fake
// panel for the device-key protocol and the sign-out request, an in-memory store, a scripted
// biometric device, a route service that counts as mounted, and the app's overlay state holder
// on it, so that what the profile shows behind the loading and error overlays can be read back.
import { ProfileKeys } from '@/auth/session/profile-keys';
import { ProfileModel } from '@/auth/session/profile-model';
import { DOMAIN, pinWorld, testKeys, type WorldOptions } from '@/auth/pin/pin-world.testing';
import { ConfigService } from '@/config/config-service';
import { StorageService } from '@/storage/storage-service';
import { OverlayCubit } from '@/ui/overlay/overlay-cubit';
import { OverlayService } from '@/ui/overlay/overlay-service';
import type { OverlayServiceState } from '@/ui/overlay/overlay-states';
import { ThemeModel } from '@/ui/theme/theme-model';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';
import { SnackBarService } from '@/ui/toast/snack-bar-service';

import { ProfileCubit } from './profile-cubit';

export { DOMAIN };
export const SECOND_DOMAIN = 'second.panel.example';

export interface ProfileWorldOptions extends WorldOptions {
  /** A second signed-in account, added after the first one and so current. */
  readonly secondAccount?: boolean;
  /** Configuration entries by key (the document links). */
  readonly config?: Readonly<Record<string, unknown>>;
  readonly theme?: ThemeType;
}

export async function profileWorld(options: ProfileWorldOptions = {}) {
  const world = await pinWorld(options);
  if (options.secondAccount) {
    const keys = testKeys();
    world.sessions.changeSession(
      new ProfileModel('owner', SECOND_DOMAIN, new ProfileKeys(keys.privatePem, keys.publicPem)),
    );
  }
  const config = world.registry.get(ConfigService);
  const read = config.get.bind(config);
  jest.spyOn(config, 'get').mockImplementation((key) => options.config?.[key] ?? read(key));

  const overlay = new OverlayCubit(world.registry);
  OverlayService.cubit = overlay;
  const overlays: OverlayServiceState[] = [];
  overlay.subscribe((state) => overlays.push(state));

  const toasts: string[] = [];
  jest.spyOn(SnackBarService, 'showNativeToast').mockImplementation(async (text) => {
    toasts.push(text);
  });

  const theme = new ThemeService(
    new ThemeModel(options.theme ?? ThemeType.light),
    world.registry.get(StorageService),
  );
  return {
    ...world,
    overlays,
    toasts,
    /** The theme holder the profile shows and changes (`themes` lists what sign-out set). */
    theme,
    /** The profile's state holder, created as the route creates it (it starts reading at once). */
    profileCubit() {
      return new ProfileCubit(theme, world.registry, world.localAuth);
    },
    /** Presses the button with `text` of the dialog on screen. */
    pressDialog(text: string) {
      const shown = world.dialogs.shown.state;
      if (!shown) throw new Error('no dialog is showing');
      const button = shown.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`the dialog has no "${text}" button`);
      shown.press(button);
    },
  };
}

export type ProfileWorld = Awaited<ReturnType<typeof profileWorld>>;
