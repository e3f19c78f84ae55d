import { createContext, type ReactNode, useContext } from 'react';

import { InertLayer } from '@/platform/inert-layer';

const Covered = createContext(false);

/**
 * The app's screens with everything they show over themselves (sheets, dialogs, toasts, the
 * loading, error and offline overlays), as one layer that something can stand in front of. While
 * `covered`, nothing in it is reached: no touch, no keyboard focus, no screen reader, no back
 * action. It stays mounted as it is and comes back unchanged.
 */
export function CoverableLayer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <Covered.Provider value={covered}>
      <InertLayer inert={covered}>{children}</InertLayer>
    </Covered.Provider>
  );
}

/** Whether something stands in front of the layer this view is in. */
export function useLayerCovered(): boolean {
  return useContext(Covered);
}
