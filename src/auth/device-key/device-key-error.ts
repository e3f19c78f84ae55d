/**
 * A failure of the device-key machinery. Its messages are fixed texts: they name what went
 * wrong, never a key, a code or a secret, so they are safe to log.
 */
export class DeviceKeyError extends Error {
  override readonly name = 'DeviceKeyError';
}

/** What a log line may say about a failure: our own fixed texts, or only the kind of a foreign one. */
export function errorKind(error: unknown): string {
  if (error instanceof DeviceKeyError) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}
