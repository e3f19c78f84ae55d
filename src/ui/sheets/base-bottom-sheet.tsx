import { debugLog } from '@/core/log';
import { services } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';

import type { BaseBottomSheetBodyModel } from './bottom-sheet-body-models';
import { OpenSheet, sheetStack } from './sheet-stack';

// Owners build their bodies from here too: everything a sheet needs comes from this module.
export {
  BaseBottomSheetBodyModel,
  BottomSheetActionModel,
  BottomSheetActionsBodyModel,
  BottomSheetCustomBodyModel,
  BottomSheetInputBodyModel,
  BottomSheetSelectBodyModel,
  BottomSheetSelectModel,
  type CountColor,
} from './bottom-sheet-body-models';

export interface BottomSheetOptions {
  /** Space around the header's title and close button; 0 by default. */
  readonly headerPadding?: number;
  /** Space at the sides of the sheet (half of it at the top); 16 by default. */
  readonly sheetPadding?: number;
}

/**
 * Modal sheets from the bottom of the screen, above every page. A sheet closes with its close
 * button, a swipe down, a tap beside it, the back action, or its owner (`close`).
 */
export class BaseBottomSheet {
  /**
   * Opens a sheet with `body` and completes when it has closed. Does nothing while the screens
   * are not up yet.
   */
  static show(
    body: BaseBottomSheetBodyModel,
    { headerPadding = 0, sheetPadding = 16 }: BottomSheetOptions = {},
  ): Promise<void> {
    if (!services.get(RouteService).routerContext) {
      debugLog(`BaseBottomSheet: the navigator is not mounted, "${body.title}" is not shown`);
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      sheetStack.open(new OpenSheet(body, headerPadding, sheetPadding, resolve)),
    );
  }

  /** Closes the sheet on top, if any. */
  static close(): void {
    sheetStack.dismissTop();
  }
}
