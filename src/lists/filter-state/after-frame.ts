/** Runs `fn` once the current frame has been drawn (in the task after the next frame). */
export function afterFrame(fn: () => void): void {
  const later = () => setTimeout(fn, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}
