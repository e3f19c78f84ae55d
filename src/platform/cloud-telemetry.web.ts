import type { CloudTelemetry } from './cloud-telemetry';

// The cloud telemetry client exists for the phones only.
export async function startCloudTelemetry(): Promise<CloudTelemetry | null> {
  return null;
}
