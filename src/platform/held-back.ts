import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the calling view is on screen, the system back (Android's button or gesture) is taken
 * here and does nothing: no screen behind is popped or revealed, no sheet behind closes. The
 * newest listener hears the back first, and this one is added when the view appears.
 */
export function useHeldBack(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
