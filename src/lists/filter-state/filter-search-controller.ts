/** What the search field's text input offers to its controller. */
export interface FocusableInput {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

type Listener = (text: string) => void;

const CLOSE_RETRY_MS = 300;

/** The text and focus of a list's search field, driven by the filter state holder. */
export class FilterSearchController {
  private value = '';
  private input: FocusableInput | null = null;
  private focusPending = false;
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this.value;
  }

  /** Both the field (typing) and the state holder (clearing) write the text here. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The search field hands over its input when it mounts and `null` when it unmounts. */
  attach(input: FocusableInput | null): void {
    this.input = input;
    if (input !== null && this.focusPending) {
      this.focusPending = false;
      input.focus();
    }
  }

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  /** Focuses the field; one that is not on screen yet (search mode is opening) gets it on mount. */
  openKeyboard(): void {
    if (this.input === null) this.focusPending = true;
    else this.input.focus();
  }

  /** Takes the focus away and waits until the field no longer has it. */
  async closeKeyboard(): Promise<void> {
    this.focusPending = false;
    while (this.hasFocus) {
      this.input?.blur();
      await new Promise((resolve) => setTimeout(resolve, CLOSE_RETRY_MS));
    }
  }
}
