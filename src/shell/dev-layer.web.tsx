import { PlaceholderPreview } from '@/dev/placeholder-preview';
import { installSimBridge } from '@/dev/sim-bridge';

// The web build against the local simulator is where browser scenarios drive the app: only here
// does the shell reach the development tools, so the phone build never carries them.

/** Installs the development bridge (only against the local simulator: it checks that itself). */
export function installDevTools(): void {
  installSimBridge();
}

/** The placeholder preview the simulator's browser scenarios ask for, over the app. */
export function DevLayer() {
  return <PlaceholderPreview />;
}
