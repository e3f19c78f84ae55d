import { Cubit } from '@/core/cubit';

import type { BaseBottomSheetBodyModel } from './bottom-sheet-body-models';

let nextId = 1;

export class OpenSheet {
  readonly id = nextId++;

  constructor(
    readonly body: BaseBottomSheetBodyModel,
    readonly headerPadding: number,
    readonly sheetPadding: number,
    /** Tells the opener that the sheet has closed. */
    readonly onClosed: () => void,
  ) {}
}

/** The bottom sheets on screen, the newest on top. */
export class SheetStack extends Cubit<readonly OpenSheet[]> {
  constructor() {
    super([]);
  }

  open(sheet: OpenSheet): void {
    this.emit([...this.state, sheet]);
  }

  /** Closes `sheet`; false when it was closed already. */
  dismiss(sheet: OpenSheet): boolean {
    if (!this.state.includes(sheet)) return false;
    this.emit(this.state.filter((open) => open !== sheet));
    sheet.onClosed();
    return true;
  }

  /** Closes the sheet on top; false when no sheet is open. */
  dismissTop(): boolean {
    const top = this.state.at(-1);
    return top ? this.dismiss(top) : false;
  }
}

/** The sheets of the running app; the feedback host shows them. */
export const sheetStack = new SheetStack();
