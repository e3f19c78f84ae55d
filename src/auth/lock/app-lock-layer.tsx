import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginPinCubit } from '@/auth/pin/login-pin-cubit';
import { LoginPinView } from '@/auth/pin/login-pin-screen';
import { LoginPinCheckState } from '@/auth/pin/login-pin-states';
import { services, type ServiceRegistry } from '@/core/registry';
import { useCubit } from '@/core/use-cubit';
import { appPresence } from '@/platform/app-presence';
import { useHeldBack } from '@/platform/held-back';
import { RouteService } from '@/navigation/route-service';
import { RouterType } from '@/navigation/router-type';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';
import { DialogLayer } from '@/ui/dialogs/dialog-view';
import { DialogService } from '@/ui/dialogs/dialog-service';
import { CoverableLayer } from '@/ui/layers/coverable-layer';
import { SheetCover } from '@/ui/sheets/sheet-cover';
import { sheetStack } from '@/ui/sheets/sheet-stack';
import { InAppToasts } from '@/ui/toast/in-app-toasts';
import { ToastHost } from '@/ui/toast/toast-host';
import { AppThemeProvider } from '@/ui/theme/app-theme-provider';

import { AppLockCubit, AppLockedState, type AppLockPorts } from './app-lock-cubit';
import { AppLockPinController } from './app-lock-pin-controller';
import { LockAfter } from './lock-after';
import { PrivacyCover } from './privacy-cover';

/** The app's presence, its settings and its screens, as the lock sees them. */
export function deviceLockPorts(registry: ServiceRegistry = services): AppLockPorts {
  return {
    presence: appPresence,
    async readPolicy() {
      const storage = registry.get(StorageService);
      const [lockAfter, pin] = await Promise.all([
        LockAfter.read(storage),
        storage.readValue(StorageKey.pin),
      ]);
      return { lockAfter, hasPin: pin !== null };
    },
    showsAccountScreen() {
      const shown = registry.get(RouteService).appRouter.shownPath;
      return shown !== null && !shown.includes(RouterType.login.name);
    },
    now: Date.now,
  };
}

const AppLockContext = createContext<AppLockCubit | null>(null);

/** Holds the app lock for the layers below it: the app, the PIN check and the privacy cover. */
export function AppLockProvider({
  children,
  createCubit = () => new AppLockCubit(deviceLockPorts()),
}: {
  children: ReactNode;
  createCubit?: () => AppLockCubit;
}) {
  const [cubit] = useState(createCubit);
  useEffect(() => cubit.start(), [cubit]);
  return <AppLockContext.Provider value={cubit}>{children}</AppLockContext.Provider>;
}

function useAppLock(): AppLockCubit {
  const cubit = useContext(AppLockContext);
  if (cubit === null) throw new Error('The app lock layers need an AppLockProvider above them');
  return cubit;
}

/**
 * The whole app (screens, sheets, dialogs, toasts, overlays) under the lock: while the PIN check
 * is in front, nothing of it can be reached, and it waits exactly as it was.
 */
export function UnderAppLock({ children }: { children: ReactNode }) {
  const state = useCubit(useAppLock());
  return <CoverableLayer covered={state instanceof AppLockedState}>{children}</CoverableLayer>;
}

/**
 * While the app is locked: the PIN check in front of the app, which stays mounted underneath.
 * Mounted after `UnderAppLock`, so that it is drawn over all of it.
 */
export function AppLockOverlay({ registry = services }: { registry?: ServiceRegistry }) {
  const lock = useAppLock();
  const state = useCubit(lock);
  if (!(state instanceof AppLockedState)) return null;
  // A fresh check for every lock: no digits or pause left over from the one before.
  return <LockPinCheck key={state.lockNumber} lock={lock} registry={registry} />;
}

/**
 * The check's own dialogs and toasts ("Incorrect PIN code", the sign-out question), shown over
 * the check; the app's own stay under the lock, as they were.
 */
function lockFeedback(registry: ServiceRegistry): ServiceRegistry {
  const scope = registry.scope();
  scope.register(DialogService, new DialogService());
  scope.register(InAppToasts, new InAppToasts());
  return scope;
}

/** Signed out from the lock: what the account had open over its screens goes with it. */
function closeAppFeedback(registry: ServiceRegistry): void {
  registry.get(DialogService).shown.state?.dismiss();
  while (sheetStack.dismissTop());
}

function LockPinCheck({ lock, registry }: { lock: AppLockCubit; registry: ServiceRegistry }) {
  const [feedback] = useState(() => lockFeedback(registry));
  // No sheet opens over the check: the app's sheets waiting under it do not lift its toasts.
  const [noSheets] = useState(() => new SheetCover());
  const [cubit] = useState(
    () =>
      new LoginPinCubit(new LoginPinCheckState(), feedback, undefined, {
        controller: new AppLockPinController(feedback),
        onFinished: (signedOut) => {
          if (signedOut) closeAppFeedback(registry);
          lock.unlock();
        },
      }),
  );
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  // Neither the system back nor a browser's back reaches the screens underneath.
  useHeldBack();
  return (
    <AppThemeProvider>
      <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID="app-lock">
        <LoginPinView cubit={cubit} />
        <DialogLayer service={feedback.get(DialogService)} />
        <ToastHost toasts={feedback.get(InAppToasts)} cover={noSheets} />
      </View>
    </AppThemeProvider>
  );
}

/** While the app is not in front: the cover over everything, the PIN check included. */
export function AppPrivacyCover() {
  const state = useCubit(useAppLock());
  return state.covered ? <PrivacyCover /> : null;
}
