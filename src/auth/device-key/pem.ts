import { decodeBase64 } from '@/core/base64';

import { DeviceKeyError } from './device-key-error';

export const PemLabel = {
  publicKey: 'PUBLIC KEY',
  privateKey: 'PRIVATE KEY',
} as const;

export type PemLabelText = (typeof PemLabel)[keyof typeof PemLabel];

export interface PemInput {
  readonly label: PemLabelText;
  readonly der: Uint8Array;
}

/**
 * The key's text form: the opening marker line, CRLF, the DER in standard base64 on one line,
 * CRLF, the closing marker line, and nothing after it. The server hashes exactly this text, so
 * the layout must never change.
 *
 * Self-contained on purpose: it runs on a background worker built from its own source text.
 */
export function encodePem({ label, der }: PemInput): string {
  let binary = '';
  for (let i = 0; i < der.length; i++) binary += String.fromCharCode(der[i]);
  return '-----BEGIN ' + label + '-----\r\n' + btoa(binary) + '\r\n-----END ' + label + '-----';
}

/**
 * The DER inside a PEM text with the given label. Reads the layout `encodePem` writes; line
 * breaks may also be plain LF and the base64 may be wrapped, as in keys kept by older versions.
 */
export function decodePem(text: string, label: PemLabelText): Uint8Array {
  const begin = `-----BEGIN ${label}-----`;
  const end = `-----END ${label}-----`;
  const trimmed = text.trim();
  if (!trimmed.startsWith(begin) || !trimmed.endsWith(end)) {
    throw new DeviceKeyError(`the text is not a PEM ${label.toLowerCase()}`);
  }
  const body = trimmed.slice(begin.length, trimmed.length - end.length).replace(/\r?\n/g, '');
  try {
    return decodeBase64(body);
  } catch {
    throw new DeviceKeyError(`the PEM ${label.toLowerCase()} is not valid base64`);
  }
}
