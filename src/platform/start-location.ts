// Every start of the app opens at the splash, which decides between sign-in, the PIN check and
// home. A browser reload or a pasted address would otherwise open a signed-in screen directly
// and skip the PIN check.

export declare function startAtFirstLocation(firstLocation: string): void;
