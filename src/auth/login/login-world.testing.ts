// A registry for the sign-in screens' tests: a route service that records where it was sent (and
// says the navigator is on screen, so dialogs show), the dialog flag, the account list over a
// memory store, and the profile service with recording ports.
import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { StorageService } from '@/storage/storage-service';
import type { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { SessionService } from '@/auth/session/session-service';
import { ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import type { AnalyticsEventName } from '@/telemetry/analytics-events';
import { AnalyticsService, debugAnalyticsSink } from '@/telemetry/analytics-service';
import { DialogService } from '@/ui/dialogs/dialog-service';

export interface SentEvent {
  name: string;
  params: Record<string, unknown>;
}

export function loginWorld({ accounts = [] }: { accounts?: readonly ProfileModel[] } = {}) {
  const registry = new ServiceRegistry();
  /** Where the app was sent, in order: "go /home", "replace /login/otp", "close". */
  const moves: string[] = [];
  const routes = {
    routerContext: { navigation: {} },
    changeRoute: (path: string) => void moves.push(`go ${path}`),
    pushReplacementRoute: () => void moves.push('replace /login/otp'),
  };
  registry.register(RouteService, routes as unknown as RouteService);
  const dialogs = registry.register(DialogService, new DialogService());
  registry.register(StorageService, new StorageService(new MemorySecureStore()));
  const sessions = registry.register(SessionService, new SessionService(registry));
  accounts.forEach((account) => sessions.changeSession(account));
  const toasts: string[] = [];
  registry.register(
    ProfileService,
    new ProfileService(
      {
        confirmDevice: async () => ({ success: true }),
        withLoadingOverlay: (work) => work(),
        showNativeToast: async (text) => void toasts.push(text),
        changeRoute: routes.changeRoute,
      },
      registry,
    ),
  );

  const events: SentEvent[] = [];
  AnalyticsService.setSinks([{ send: (name, params) => void events.push({ name, params }) }]);

  /** How often work ran behind the loading overlay. */
  const overlay = { runs: 0 };
  const withOverlay = async <T>(work: () => Promise<T>): Promise<T> => {
    overlay.runs += 1;
    return work();
  };

  return {
    registry,
    moves,
    sessions,
    toasts,
    overlay,
    withOverlay,
    keyboard: { isOpen: () => false, dismiss: jest.fn() },
    /** The dialog on screen as title and content, or null. */
    shownDialog: () => {
      const shown = dialogs.shown.state;
      return shown ? { title: shown.title, content: shown.content } : null;
    },
    closeDialog: () => dialogs.shown.state?.dismiss(),
    /** The analytics events sent so far, once delivered. */
    sentEvents: async (name?: AnalyticsEventName) => {
      await AnalyticsService.flush();
      return name === undefined ? events : events.filter((event) => event.name === name);
    },
  };
}

export function restoreAnalytics(): void {
  AnalyticsService.setSinks([debugAnalyticsSink]);
}
