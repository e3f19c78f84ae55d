import { Cubit } from '@/core/cubit';

/**
 * The text of one field, held outside the field so that its owner can read and set it (a state
 * holder keeps the texts of its form). Fields listen to it; `close` when the screen goes.
 */
export class TextController extends Cubit<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.state;
  }

  set text(text: string) {
    this.emit(text);
  }
}
