// The system's own short messages at the bottom of the screen. Where the system has none (iOS,
// browsers) nothing is shown here: the app's toast layer shows its own in the same place.

export interface NativeToast {
  /** True when the system showed the message; false where it has no toasts of its own. */
  show(text: string): boolean;
  /** True when the system itself confirms copying to the clipboard with a message of its own. */
  willShowSystemToast(): boolean;
}

export declare const nativeToast: NativeToast;
