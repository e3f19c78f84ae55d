// The chosen state of a button that stays chosen (a set filter chip, the current entry of a
// list to choose from): phones' screen readers announce it as "selected".
export function chosenState(chosen: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': chosen };
}
