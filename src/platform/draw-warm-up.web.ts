// In the browser a function is compiled when first called and every style becomes a CSS rule
// when first drawn: a hidden first draw leaves both done for the real one.
export const drawWarmUpHelps = true;
