import { isJsonObject, textForm } from '@/auth/device-key/json-text';

function truthValue(value: unknown): boolean | undefined {
  const text = textForm(value);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

function integer(value: unknown): number | undefined {
  const text = textForm(value);
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The panel's two-factor setting for the account signing in, and its attempts. */
export class OtpConfiguration {
  constructor(
    /** Whether the panel e-mails a code; none when it did not say. */
    readonly enabled?: boolean,
    /** The number of the current attempt. */
    readonly attempts?: number,
    readonly maxAttempts?: number,
  ) {}

  /** Reads "enabled", "attempts" and "max_attempts" through their text forms. */
  static fromJson(json: unknown): OtpConfiguration {
    if (!isJsonObject(json)) throw new TypeError('the configuration is not a JSON object');
    return new OtpConfiguration(
      truthValue(json.enabled),
      integer(json.attempts),
      integer(json.max_attempts),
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
