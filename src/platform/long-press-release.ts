// A long press that opens something under the finger (a sheet sliding up) ends when the finger
// lifts. A browser turns a touch that was not held past its own long-press time into a click
// where it lifts, which would press whatever is there now: a row of the sheet just opened, or
// its backdrop. Phones' touch handling makes no such click.

/** Called when a long press has been recognised: the click of its release presses nothing. */
export declare function releaseLongPressQuietly(): void;
