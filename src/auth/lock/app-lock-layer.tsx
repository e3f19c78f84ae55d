import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { LoginPinCubit } from '@/auth/pin/login-pin-cubit';
import { LoginPinView } from '@/auth/pin/login-pin-screen';
import { LoginPinCheckState } from '@/auth/pin/login-pin-states';
import { services, type ServiceRegistry } from '@/core/registry';
import { useCubit } from '@/core/use-cubit';
import { appPresence } from '@/platform/app-presence';
import { RouteService } from '@/navigation/route-service';
import { RouterType } from '@/navigation/router-type';
import { StorageKey } from '@/storage/storage-key';
import { StorageService } from '@/storage/storage-service';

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

/** Holds the app lock for the two layers below it: the PIN check and the privacy cover. */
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

/** While the app is locked: the PIN check over the screens, which stay mounted underneath. */
export function AppLockOverlay({ registry = services }: { registry?: ServiceRegistry }) {
  const lock = useAppLock();
  const state = useCubit(lock);
  if (!(state instanceof AppLockedState)) return null;
  // A fresh check for every lock: no digits or pause left over from the one before.
  return <LockPinCheck key={state.lockNumber} lock={lock} registry={registry} />;
}

function LockPinCheck({ lock, registry }: { lock: AppLockCubit; registry: ServiceRegistry }) {
  const [cubit] = useState(
    () =>
      new LoginPinCubit(new LoginPinCheckState(), registry, undefined, {
        controller: new AppLockPinController(registry),
        onFinished: () => lock.unlock(),
      }),
  );
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  // The system back does not reach the screens underneath.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} testID="app-lock">
      <LoginPinView cubit={cubit} />
    </View>
  );
}

/** While the app is not in front: the cover over everything, the PIN check included. */
export function AppPrivacyCover() {
  const state = useCubit(useAppLock());
  return state.covered ? <PrivacyCover /> : null;
}
