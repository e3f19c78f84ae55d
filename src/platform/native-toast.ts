// The system's own short messages at the bottom of the screen. Where the system has none (iOS,
// browsers) the app shows its own toast in the same place.

export interface NativeToast {
  show(text: string): void;
  /** True when the system itself confirms copying to the clipboard with a message of its own. */
  willShowSystemToast(): boolean;
}

export declare const nativeToast: NativeToast;
