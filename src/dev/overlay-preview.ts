import {
  placeholderPreview,
  placeholderPreviewKinds,
  type PlaceholderPreviewKind,
} from '@/dev/placeholder-preview';

import { OverlayErrorType } from '@/api/errors/overlay-error-type';
import { OverlayService } from '@/ui/overlay/overlay-service';

export type OverlayPreviewKind = 'loading' | 'error' | 'offline';

let endLoading: (() => void) | null = null;

/**
 * Development hooks for the browser scenarios: each overlay through the app's own operations
 * (so their rules hold: nothing before the navigator is mounted, no offline overlay on "/home"),
 * and the placeholders on a page of their own. Only the development bridge hands them out.
 */
export const overlayPreviewHooks = {
  /** Shows an overlay; null ends a loading overlay shown here and hides whatever is shown. */
  showOverlay(kind: OverlayPreviewKind | null, errorDescription?: string): void {
    endLoading?.();
    endLoading = null;
    switch (kind) {
      case 'loading':
        OverlayService.showLoadingOverlay(new Promise<void>((resolve) => (endLoading = resolve)));
        return;
      case 'error':
        OverlayService.showErrorOverlay(OverlayErrorType.refresh, { errorDescription });
        return;
      case 'offline':
        OverlayService.showConnectError();
        return;
      case null:
        OverlayService.cubit.hideOverlay();
    }
  },

  /** Shows one placeholder over the app; null takes it away. */
  showPlaceholder(kind: PlaceholderPreviewKind | null): void {
    if (kind !== null && !placeholderPreviewKinds.includes(kind)) {
      throw new Error(`No placeholder preview "${kind}"`);
    }
    placeholderPreview.emit(kind);
  },
};
