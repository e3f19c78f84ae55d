import { createContext, type ReactNode, use } from 'react';

import { StorageKey } from '@/storage/storage-key';
import type { StorageService } from '@/storage/storage-service';
import { debugLog } from '@/core/log';
import { SkeletonConfigService } from '@/ui/skeleton/skeleton-config-service';

import { ThemeModel } from './theme-model';
import type { ThemePalette } from './theme-palette';
import { ThemeType } from './theme-type';

type ThemeListener = (model: ThemeModel) => void;

let rootService: ThemeService | null = null;

/**
 * The theme holder at the root of the screen tree. Its model changes in place: screens built
 * after a change take the new colours, screens on display keep theirs until they are built again
 * (the app restarts its navigation at the splash right after a change for that reason).
 */
export class ThemeService {
  private readonly listeners = new Set<ThemeListener>();

  constructor(
    readonly model: ThemeModel,
    private readonly storage: StorageService,
  ) {}

  /** The stored choice; light when nothing (or nothing readable) is stored. */
  static async savedTheme(storage: StorageService): Promise<ThemeType> {
    try {
      return ThemeType.fromString(await storage.readValue(StorageKey.theme));
    } catch (error) {
      debugLog(`ThemeService: the stored theme cannot be read, light stands - ${error}`);
      return ThemeType.light;
    }
  }

  /** Builds the app's theme holder from the stored choice; start-up does this once. */
  static async start(storage: StorageService): Promise<ThemeService> {
    rootService = new ThemeService(new ThemeModel(await ThemeService.savedTheme(storage)), storage);
    return rootService;
  }

  /** The app's theme holder, for code outside the screen tree. */
  static get root(): ThemeService {
    if (!rootService) throw new Error('ThemeService is used before start-up built it');
    return rootService;
  }

  get type(): ThemeType {
    return this.model.type;
  }

  get palette(): ThemePalette {
    return this.model.palette;
  }

  /**
   * Applies `type` at once and stores its name. The returned promise settles when the name is
   * stored; nobody needs to wait for it, and a failure to store is only logged.
   */
  changeTheme(type: ThemeType): Promise<void> {
    this.model.type = type;
    // The skeleton layer switches its placeholder colours with the theme.
    SkeletonConfigService.changeSkeletonTheme(type);
    for (const listener of this.listeners) listener(this.model);
    return this.storage.writeValue(StorageKey.theme, type.name).catch((error: unknown) => {
      debugLog(`ThemeService: the theme ${type.name} was not stored - ${error}`);
    });
  }

  /** Calls `listener` after every change of theme; the returned function stops that. */
  subscribe(listener: ThemeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const ThemeServiceContext = createContext<ThemeService | null>(null);

export function ThemeServiceProvider(props: { service: ThemeService; children: ReactNode }) {
  return <ThemeServiceContext value={props.service}>{props.children}</ThemeServiceContext>;
}

/** The nearest theme holder; fails when there is none. */
export function useThemeService(): ThemeService {
  const service = use(ThemeServiceContext);
  if (!service) throw new Error('useThemeService is used outside ThemeServiceProvider');
  return service;
}

/** The palette of the current theme, as it is when the screen renders. */
export function usePalette(): ThemePalette {
  return useThemeService().palette;
}
