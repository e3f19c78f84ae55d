import { readRecord } from '@/core/json-read';

/** The panel's two-factor setting for the account signing in, and its attempts. */
export class OtpConfiguration {
  constructor(
    /** Whether the panel e-mails a code; none when it did not say. */
    readonly enabled?: boolean,
    /** The number of the current attempt. */
    readonly attempts?: number,
    readonly maxAttempts?: number,
  ) {}

  /**
   * Reads "enabled", "attempts" and "max_attempts" through their text forms; a configuration
   * that is not an object is logged and read as one without values.
   */
  static fromJson(json: unknown): OtpConfiguration {
    return readRecord(
      json,
      'Exception in parsing OtpConfiguration - ',
      (view) =>
        new OtpConfiguration(
          view.boolByText('enabled'),
          view.intByText('attempts'),
          view.intByText('max_attempts'),
        ),
      () => new OtpConfiguration(),
    );
  }

  toString(): string {
    const shown = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `OtpConfiguration(enabled: ${shown(this.enabled)}, attempts: ${shown(this.attempts)}, ` +
      `max_attempts: ${shown(this.maxAttempts)},)`
    );
  }
}
