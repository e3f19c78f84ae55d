import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Lets `handle` answer the system back action first (Android's back button or gesture); it
 * returns true when it has dealt with it. Other systems have no such action.
 */
export function useBackAction(handle: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handle);
    return () => subscription.remove();
  }, [handle]);
}
