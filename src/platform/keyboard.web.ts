import type { KeyboardControl } from './keyboard';

// A browser does not say whether a soft keyboard is up. It is up exactly while a text field has
// the focus, so a focused editable element counts as an open keyboard and dismissing it means
// taking the focus away.
function focusedEditable(): HTMLElement | null {
  const element = typeof document === 'undefined' ? null : document.activeElement;
  if (!(element instanceof HTMLElement)) {
    return null;
  }
  const editable =
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element.isContentEditable;
  return editable ? element : null;
}

export const keyboard: KeyboardControl = {
  isOpen: () => focusedEditable() !== null,
  dismiss: () => focusedEditable()?.blur(),
};
