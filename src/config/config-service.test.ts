/*
 * Checks how the configuration is built from a main file and an optional local override, and how
 * the host and the loopback flag are read from it. A fake loader serves the files from an object
 * and records each name asked for, so the tests can also tell whether the override was tried.
 * Broken files must lead to an empty or unchanged configuration, not to a failed init.
 */
import { ConfigService } from './config-service';
import { AppMode } from './env-service';

type Files = Partial<Record<'config/params.json' | 'config/params-local.json', string>>;

function loaderFor(files: Files) {
  const loaded: string[] = [];
  const load = async (name: string) => {
    // Recorded before the lookup, so a file that turns out to be missing still counts as tried.
    loaded.push(name);
    const text = files[name as keyof Files];
    if (text === undefined) {
      throw new Error(`Asset "${name}" is not packaged with the app`);
    }
    return text;
  };
  return { load, loaded };
}

async function configWith(files: Files) {
  const { load, loaded } = loaderFor(files);
  // The mode is fixed to prod, so the host is expected from the "prod" entry of "url".
  const config = await new ConfigService(load, () => AppMode.prod).init();
  return { config, loaded };
}

const PARAMS = JSON.stringify({
  url: { prod: 'api.panel.example' },
  terms_of_service: 'https://t',
});

describe('ConfigService.init', () => {
  // The last column tells whether the override was asked for: it is tried only once params.json
  // has given a usable object. An unusable override leaves the main values in place.
  test.each<[string, Files, string, boolean]>([
    ['params.json missing', {}, '', false],
    ['params.json not JSON', { 'config/params.json': '{ url: ' }, '', false],
    ['params.json a JSON array', { 'config/params.json': '[{"url":{"prod":"a.b"}}]' }, '', false],
    ['params.json empty', { 'config/params.json': '' }, '', false],
    ['params.json valid, no override', { 'config/params.json': PARAMS }, 'api.panel.example', true],
    [
      'params-local.json not JSON',
      { 'config/params.json': PARAMS, 'config/params-local.json': 'nope' },
      'api.panel.example',
      true,
    ],
    [
      'params-local.json a JSON array',
      { 'config/params.json': PARAMS, 'config/params-local.json': '["x"]' },
      'api.panel.example',
      true,
    ],
    [
      'params-local.json overriding "url"',
      {
        'config/params.json': PARAMS,
        'config/params-local.json': '{"url":{"prod":"127.0.0.1:8787"}}',
      },
      '127.0.0.1:8787',
      true,
    ],
  ])('%s', async (_case, files, host, triedLocal) => {
    const { config, loaded } = await configWith(files);

    expect(config.urlHost).toBe(host);
    expect(loaded.includes('config/params-local.json')).toBe(triedLocal);
  });

  test('a broken params.json leaves the configuration empty even when an override exists', async () => {
    const { config } = await configWith({
      'config/params.json': '[]',
      'config/params-local.json': '{"url":{"prod":"local.host"},"privacy_policy":"p"}',
    });

    expect(config.urlHost).toBe('');
    expect(config.get('privacy_policy')).toBeUndefined();
  });

  test('the override replaces whole keys and keeps the keys it does not name', async () => {
    const { config } = await configWith({
      'config/params.json': PARAMS,
      'config/params-local.json': '{"url":{"dev":"d.host"}}',
    });

    expect(config.get('terms_of_service')).toBe('https://t');
    // The merge is not deep: "url" is replaced as a whole, so its "prod" entry is gone and the
    // host below is empty.
    expect(config.get('url')).toEqual({ dev: 'd.host' });
    expect(config.urlHost).toBe('');
  });
});

describe('ConfigService.urlHost', () => {
  test.each<[string, unknown, string]>([
    ['"url" without "prod"', { dev: 'dev.host' }, ''],
    ['"prod" null', { prod: null }, ''],
    ['"url" not an object', 'api.panel.example', ''],
    ['a numeric entry in its text form', { prod: 8080 }, '8080'],
    ['a host with a port', { prod: '127.0.0.1:8787' }, '127.0.0.1:8787'],
  ])('%s', async (_case, url, host) => {
    // A "prod" of 8080 is expected back as the text "8080", while null gives an empty host, not
    // the word "null".
    const { config } = await configWith({ 'config/params.json': JSON.stringify({ url }) });

    expect(config.urlHost).toBe(host);
  });

  test('is empty when there is no "url" at all', async () => {
    const { config } = await configWith({ 'config/params.json': '{}' });

    expect(config.urlHost).toBe('');
  });
});

describe('ConfigService.allowInsecureLoopback', () => {
  // Only the boolean true turns the flag on; the text "true" and the number 1 do not.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('"allow_insecure_loopback": %p → %p', async (value, allowed) => {
    // JSON.stringify leaves out a member that is undefined, so the last row tests a file without
    // the flag.
    const { config } = await configWith({
      'config/params.json': JSON.stringify({ allow_insecure_loopback: value }),
    });

    expect(config.allowInsecureLoopback).toBe(allowed);
  });

  test('the demo override turns it on', async () => {
    // PARAMS has no such flag, so the true can only come from the override.
    const { config } = await configWith({
      'config/params.json': PARAMS,
      'config/params-local.json':
        '{"url":{"prod":"127.0.0.1:8787"},"allow_insecure_loopback":true}',
    });

    expect(config.allowInsecureLoopback).toBe(true);
  });
});
