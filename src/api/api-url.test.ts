import { buildApiUrl, hostName, isLoopbackHost } from './api-url';

describe('the scheme of the API host', () => {
  test.each<[string, boolean, string]>([
    ['api.panel.example', false, 'https'],
    ['api.panel.example', true, 'https'],
    ['127.0.0.1:8787', false, 'https'],
    ['127.0.0.1:8787', true, 'http'],
    ['127.10.20.30', true, 'http'],
    ['localhost:8081', true, 'http'],
    ['LOCALHOST', true, 'http'],
    ['[::1]:8787', true, 'http'],
    ['::1', true, 'http'],
    ['10.0.2.2:8787', true, 'http'],
    ['10.0.2.3:8787', true, 'https'],
    ['192.168.1.5:8787', true, 'https'],
    ['127.0.0.1.panel.example', true, 'https'],
    ['localhost.panel.example', true, 'https'],
    ['127.0.0.256', true, 'https'],
    ['[::2]:8787', true, 'https'],
    ['', true, 'https'],
  ])('%s with allowInsecureLoopback %s → %s', (host, allow, scheme) => {
    // The query is joined on unchanged, so its leading "&" ends up right behind the "?".
    expect(buildApiUrl(host, '/order/list', '&page=1', allow)).toBe(
      `${scheme}://${host}/order/list?&page=1`,
    );
  });

  // One colon splits off a port; fe80::1 has two, so it stays whole.
  test.each<[string, string]>([
    ['127.0.0.1:8787', '127.0.0.1'],
    ['[::1]:8787', '::1'],
    ['fe80::1', 'fe80::1'],
    ['Api.Panel.Example', 'api.panel.example'],
  ])('host name of %s is %s', (host, name) => {
    expect(hostName(host)).toBe(name);
  });

  test('loopback hosts are recognised only by their name, never by a prefix', () => {
    expect(isLoopbackHost('127.0.0.1')).toBe(true);
    // This splits into four parts like an address, but "1evil" is not all digits.
    expect(isLoopbackHost('127.0.0.1evil')).toBe(false);
  });

  test('the query component is present even when empty', () => {
    expect(buildApiUrl('api.panel.example', '/profile', '', false)).toBe(
      'https://api.panel.example/profile?',
    );
  });
});
