// The on-screen keyboard: whether it is up, and a way to put it away.

export interface KeyboardControl {
  isOpen(): boolean;
  dismiss(): void;
}

export declare const keyboard: KeyboardControl;
