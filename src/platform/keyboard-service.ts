import { type KeyboardControl, keyboard as systemKeyboard } from '@/platform/keyboard';

const RECHECK_MS = 300;

export class KeyBoardService {
  static isKeyboardOpen(keyboard: KeyboardControl = systemKeyboard): boolean {
    return keyboard.isOpen();
  }

  /** Puts the keyboard away; it can take a moment to go, so this checks again until it is gone. */
  static async closeKeyboard(keyboard: KeyboardControl = systemKeyboard): Promise<void> {
    while (keyboard.isOpen()) {
      keyboard.dismiss();
      await new Promise((resolve) => setTimeout(resolve, RECHECK_MS));
    }
  }
}
