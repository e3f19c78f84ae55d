/*
 * Checks how a theme type becomes bone colours and how a theme change travels to a live
 * configuration. Most cases call the cubit directly, built from a bare object with a `type`; the
 * last group drives a real `ThemeService` over an in-memory store, whose change arrives through
 * `SkeletonConfigService`. The phone's appearance comes from a spy. The cubit picks its colours
 * only at the moment it is told a theme, so the spy has to be set before that call.
 */
import { Appearance } from 'react-native';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { darkPalette, lightPalette } from '@/ui/theme/theme-palette';
import { ThemeService } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { SkeletonConfig } from './skeleton-config';
import { SkeletonConfigCubit } from './skeleton-config-cubit';
import { SkeletonConfigService } from './skeleton-config-service';
import {
  SkeletonConfigDarkState,
  SkeletonConfigInitState,
  SkeletonConfigLightState,
  type SkeletonConfigState,
} from './skeleton-config-states';

function phoneAppearance(scheme: 'light' | 'dark') {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

// Puts the real `getColorScheme` back, so an appearance set by one case cannot decide the system
// theme of a later one.
afterEach(() => jest.restoreAllMocks());

describe('choosing the configuration', () => {
  test.each`
    theme               | phone      | state                       | base                         | highlight
    ${ThemeType.light}  | ${'light'} | ${SkeletonConfigLightState} | ${lightPalette.border}       | ${`${lightPalette.border}80`}
    ${ThemeType.light}  | ${'dark'}  | ${SkeletonConfigLightState} | ${lightPalette.border}       | ${`${lightPalette.border}80`}
    ${ThemeType.dark}   | ${'light'} | ${SkeletonConfigDarkState}  | ${darkPalette.textSecondary} | ${`${darkPalette.textSecondary}80`}
    ${ThemeType.dark}   | ${'dark'}  | ${SkeletonConfigDarkState}  | ${darkPalette.textSecondary} | ${`${darkPalette.textSecondary}80`}
    ${ThemeType.system} | ${'light'} | ${SkeletonConfigLightState} | ${lightPalette.border}       | ${`${lightPalette.border}80`}
    ${ThemeType.system} | ${'dark'}  | ${SkeletonConfigDarkState}  | ${darkPalette.textSecondary} | ${`${darkPalette.textSecondary}80`}
  `('$theme on a phone in $phone appearance: $base', ({ theme, phone, state, base, highlight }) => {
    phoneAppearance(phone);
    // Built for the other brightness first, so the change itself is what is seen.
    const cubit = new SkeletonConfigCubit({ type: ThemeType.light });
    cubit.changeSkeletonTheme(ThemeType.dark);

    cubit.changeSkeletonTheme(theme);

    expect(cubit.state).toBeInstanceOf(state);
    expect(cubit.state.config.baseColor).toBe(base);
    // The highlight is the base colour's first seven characters plus the alpha suffix, so a base
    // of "#112233" would give "#11223380".
    expect(cubit.state.config.highlightColor).toBe(highlight);
  });

  test('the initial and both themed configurations differ only in their colours', () => {
    const light = new SkeletonConfigCubit({ type: ThemeType.light }).state.config;
    const dark = new SkeletonConfigCubit({ type: ThemeType.dark }).state.config;
    const initial = new SkeletonConfigInitState().config;

    expect([initial.baseColor, initial.highlightColor]).toEqual([
      lightPalette.skeletonInitialBase,
      lightPalette.skeletonInitialHighlight,
    ]);
    // The path, stops and timing are class fields with fixed values, so all three configurations
    // must match the same literals. The colours differ, so the gradient is compared with each
    // configuration's own pair.
    for (const config of [initial, light, dark]) {
      expect(config).toMatchObject({
        begin: { x: -1, y: -0.3 },
        end: { x: 1, y: 0.3 },
        stops: [0.1, 0.3, 0.4],
        cycleMs: 2000,
        slideFrom: -0.5,
        slideTo: 1.5,
      });
      expect(config.colors).toEqual([config.baseColor, config.highlightColor, config.baseColor]);
      expect(config.textBorderRadius(18)).toBe(9);
    }
  });

  test('the phone turning dark alone changes nothing; the next theme change does', () => {
    phoneAppearance('light');
    const cubit = new SkeletonConfigCubit({ type: ThemeType.system });
    const seen: SkeletonConfigState[] = [];
    cubit.subscribe((state) => seen.push(state));

    phoneAppearance('dark');
    // An empty list shows two things: subscribing does not replay the current state, and the
    // changed appearance alone emits nothing. The same system type passed again below is then
    // enough to emit, because the brightness is worked out afresh on each call.
    expect(seen).toEqual([]);

    cubit.changeSkeletonTheme(ThemeType.system);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(SkeletonConfigDarkState);
  });
});

describe('creation', () => {
  // The cubit applies the theme in its constructor, before anyone can subscribe: the change
  // hook is the one place that sees the initial state go.
  const changes: [SkeletonConfigState, SkeletonConfigState][] = [];
  class RecordingCubit extends SkeletonConfigCubit {
    /**
     * This runs while the base constructor is still executing, before any instance field of the
     * subclass would be initialised. The record therefore lives in the enclosing `changes` array
     * and not on the cubit.
     */
    protected override onChange(previous: SkeletonConfigState, next: SkeletonConfigState) {
      changes.push([previous, next]);
    }
  }

  beforeEach(() => {
    // Emptied in place, since the recording class keeps writing to this same array.
    changes.length = 0;
  });

  test.each`
    theme              | state
    ${ThemeType.light} | ${SkeletonConfigLightState}
    ${ThemeType.dark}  | ${SkeletonConfigDarkState}
  `('starts initial and applies the holder theme $theme at once', ({ theme, state }) => {
    const cubit = new RecordingCubit({ type: theme });

    expect(changes).toHaveLength(1);
    expect(changes[0][0]).toBeInstanceOf(SkeletonConfigInitState);
    expect(changes[0][1]).toBeInstanceOf(state);
    // The state the hook saw last is the very object the cubit now holds, so construction ends
    // after a single change.
    expect(cubit.state).toBe(changes[0][1]);
  });
});

describe('the theme change reaches the skeleton layer through the service', () => {
  function themeHolder(type: ThemeType) {
    return new ThemeService(new ThemeModel(type), new StorageService(new MemorySecureStore()));
  }

  test('ThemeService.changeTheme recomputes the attached configuration', async () => {
    const theme = themeHolder(ThemeType.light);
    const cubit = new SkeletonConfigCubit(theme);
    const detach = SkeletonConfigService.attach(cubit);

    await theme.changeTheme(ThemeType.dark);
    expect(cubit.state).toBeInstanceOf(SkeletonConfigDarkState);
    // `theme.palette` is read after the change, so this also ties the cubit's fixed dark palette
    // to the one the theme holder now uses. The comparison is by value because
    // `SkeletonConfig.dark` builds a new object on each call.
    expect(cubit.state.config).toEqual(SkeletonConfig.dark(theme.palette));

    await theme.changeTheme(ThemeType.light);
    expect(cubit.state).toBeInstanceOf(SkeletonConfigLightState);
    expect(cubit.state.config.baseColor).toBe(theme.palette.border);
    // The service's set of cubits is module state shared by the tests here, so a cubit left
    // attached would go on receiving later theme changes.
    detach();
  });

  test('without a layer on screen the change is ignored, and a detached layer hears nothing', () => {
    const cubit = new SkeletonConfigCubit({ type: ThemeType.light });
    // The second pair of parentheses calls the returned detach function at once, leaving the cubit
    // known to the service for no longer than this line.
    SkeletonConfigService.attach(cubit)();

    expect(() => SkeletonConfigService.changeSkeletonTheme(ThemeType.dark)).not.toThrow();
    expect(cubit.state).toBeInstanceOf(SkeletonConfigLightState);
  });
});
