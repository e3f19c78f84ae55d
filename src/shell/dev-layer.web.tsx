import { PlaceholderPreview } from '@/dev/placeholder-preview';
import { installSimBridge } from '@/dev/sim-bridge';
import { ScreenFault } from '@/dev/screen-fault';
import { installTelemetryDevSink } from '@/dev/telemetry-dev-sink';

// The web build against the local simulator is where browser scenarios drive the app: only here
// does the shell reach the development tools, so the phone build never carries them.

/**
 * Installs the development bridge and the analytics sink of the simulator (only against the
 * local simulator: each checks that itself).
 */
export function installDevTools(): void {
  installSimBridge();
  installTelemetryDevSink();
}

/** The placeholder preview the simulator's browser scenarios ask for, over the app. */
export function DevLayer() {
  return <PlaceholderPreview />;
}

/** Among the screens, inside their error boundary: a fault the scenarios ask for. */
export function DevScreenLayer() {
  return <ScreenFault />;
}
