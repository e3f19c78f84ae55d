// The chosen state of a button that stays chosen (a set filter chip, the current entry of a
// list to choose from): in a page a button carries it as pressed, since "selected" belongs to
// tabs and list options only.
export function chosenState(chosen: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': chosen };
}
