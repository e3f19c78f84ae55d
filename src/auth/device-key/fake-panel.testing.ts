// A panel's device-key endpoints behind the fake `fetch`, for the sign-in tests: it keeps the
// registered public keys by the MD5 of their exact text and encrypts every challenge with Node's
// RSA PKCS#1 v1.5, as a real server does.
import { createHash, createPublicKey, type KeyObject, randomUUID } from 'node:crypto';

import { fakeServer, type ServerCall, type ServerReply } from '@/api/http-fakes.testing';

import { encryptPkcs1 } from './device-keys.testing';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const fail = (status: number, message: string): ServerReply => ({
  status,
  body: { error_message: message },
});

export function fakePanel() {
  const devices = new Map<string, KeyObject>();
  const challenges = new Map<string, string>();
  /** Answers that replace the panel's own for a path, once each. */
  const faults = new Map<string, ServerReply>();

  const answer = (path: string, body: Record<string, string>): ServerReply => {
    switch (path) {
      case '/auth/confirm':
        devices.set(md5(body.public_key), createPublicKey(body.public_key));
        return { body: { data: {} } };
      case '/auth/challenge': {
        const key = devices.get(body.hashed_key);
        if (!key) return fail(404, 'Device not found');
        const code = randomUUID();
        challenges.set(body.hashed_key, code);
        const secret = Buffer.from(encryptPkcs1(key, new TextEncoder().encode(code)));
        return { body: { data: { secret: secret.toString('base64') } } };
      }
      case '/auth/challenge/confirm': {
        const expected = challenges.get(body.hashed_key);
        challenges.delete(body.hashed_key);
        if (expected === undefined || expected !== body.auth_code) {
          return fail(422, 'Device not found');
        }
        return { body: { data: { access_token: 'access', refresh_token: 'refresh' } } };
      }
      case '/auth/logout':
        return { body: { data: {} } };
      default:
        return fail(404, 'Object not found.');
    }
  };

  const server = fakeServer((call: ServerCall) => {
    const path = new URL(call.url).pathname;
    const fault = faults.get(path);
    if (fault !== undefined) {
      faults.delete(path);
      return fault;
    }
    return answer(path, (call.body ?? {}) as Record<string, string>);
  });

  return {
    ...server,
    devices,
    faults,
    /** Registers a key as if "/auth/confirm" had been called with it. */
    register(publicPem: string) {
      devices.set(md5(publicPem), createPublicKey(publicPem));
    },
    paths: () => server.calls.map((call) => new URL(call.url).pathname),
  };
}
