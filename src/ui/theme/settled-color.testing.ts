/** A palette colour (#RRGGBB) as an animated colour reads once it has settled. */
export function settledColor(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}
