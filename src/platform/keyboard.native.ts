import { Keyboard } from 'react-native';

import type { KeyboardControl } from './keyboard';

// The keyboard is open while it takes up part of the bottom of the view.
export const keyboard: KeyboardControl = {
  isOpen: () => (Keyboard.metrics()?.height ?? 0) > 0,
  dismiss: () => Keyboard.dismiss(),
};
