// Whether drawing a screen once, hidden, makes its real first draw faster. On phones the app's
// code is compiled ahead of time and styles are plain objects: there is nothing to warm.
export const drawWarmUpHelps = false;
