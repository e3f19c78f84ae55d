/*
 * Checks the device headers from adapter to finished map. Facts are read once while the registry
 * is built, so the fallback cases pass a faulty adapter in before that step. Connection flags are
 * read whenever headers are built, so those tests report changes afterwards and build the headers
 * again. The Wi-Fi address comes from its own service, which looks it up at start-up.
 */
import { setDebugSink } from '@/core/log';
import type { DeviceInfoAdapter } from '@/platform/device-info';

import { DeviceService } from './device-service';
import { NetworkService } from './network-service';
import { SAMPLE_PACKAGE, buildTestRegistry, fakeDeviceInfo } from './http-fakes.testing';

// The address lookup test installs a collecting sink, which must not outlive it.
afterEach(() => setDebugSink(null));

/**
 * Rejects instead of throwing at the call, as a failing native read would; `Promise<never>` lets
 * it stand in for adapter methods of different result types.
 */
const fail = async (): Promise<never> => {
  throw new Error('not available');
};

/**
 * The registry comes back with its services initialised, so headers can be built at once;
 * otherwise `deviceHeaders` would throw.
 */
async function headersWith(deviceInfo: DeviceInfoAdapter, wifiIp: string | null = '192.168.1.20') {
  const { registry } = await buildTestRegistry({ deviceInfo, wifiIp });
  return registry.get(DeviceService).deviceHeaders();
}

describe('DeviceService facts', () => {
  // Comparing entries rather than the object makes the order count, which `toEqual` ignores for
  // object keys.
  test('the thirteen headers, in order, from the facts and the services', async () => {
    const { registry, connectivity } = await buildTestRegistry();
    connectivity.report('wifi', 'vpn');

    const headers = registry.get(DeviceService).deviceHeaders();

    expect(Object.entries(headers)).toEqual([
      ['X-Device-Id', 'TQ3A.230805.001'],
      ['X-Device-Name', 'panther'],
      ['X-Device-Is-Physical', 'true'],
      ['X-Device-Operating-System', 'ANDROID'],
      ['X-Device-Model', 'Pixel 7'],
      ['X-Device-Locale', 'en_US'],
      ['X-Device-System-Theme', 'dark'],
      ['X-Device-App-Version', '2.4.0+57'],
      ['X-Device-Is-Vpn-Enabled', 'true'],
      ['X-Device-Is-Mobile-Connect', 'false'],
      ['X-Device-Is-Wifi-Connect', 'true'],
      ['X-Device-Network-Ip', '192.168.1.20'],
      ['X-Device-Installer-Store', 'com.android.vending'],
    ]);
  });

  // The overrides replace single adapter methods, and the last column names just the headers that
  // the case affects. A failing source costs its own values and nothing else.
  test.each<[string, Partial<DeviceInfoAdapter>, Record<string, string>]>([
    [
      'device information fails',
      { readDeviceFacts: fail },
      {
        'X-Device-Id': '',
        'X-Device-Name': '',
        'X-Device-Is-Physical': 'false',
        'X-Device-Operating-System': 'ANDROID',
        'X-Device-Model': '',
      },
    ],
    [
      'device information has gaps',
      {
        // The read succeeds here but every fact is null, so the defaults come from the `??`
        // fallbacks and not from the catch.
        readDeviceFacts: async () => ({
          deviceId: null,
          deviceName: null,
          isPhysicalDevice: null,
          model: null,
          operatingSystemVersion: null,
          manufacturer: null,
        }),
      },
      {
        'X-Device-Id': '',
        'X-Device-Name': '',
        'X-Device-Is-Physical': 'false',
        'X-Device-Model': '',
      },
    ],
    [
      'package information fails',
      { readPackageInfo: fail },
      { 'X-Device-App-Version': '0.0.0', 'X-Device-Installer-Store': 'not_enabled' },
    ],
    [
      'no installer store is reported',
      { readPackageInfo: async () => ({ ...SAMPLE_PACKAGE, installerStore: null }) },
      { 'X-Device-App-Version': '2.4.0+57', 'X-Device-Installer-Store': 'not_enabled' },
    ],
    [
      'locale and brightness fail',
      {
        // Locale and brightness are read synchronously, so these throw directly; `fail` would
        // return a rejected promise that the try block does not catch.
        readLocale: () => {
          throw new Error('no locale');
        },
        readBrightness: () => {
          throw new Error('no brightness');
        },
      },
      { 'X-Device-Locale': 'en_US', 'X-Device-System-Theme': 'light' },
    ],
    [
      'a language without a region, unknown brightness',
      { readLocale: () => ({ languageCode: 'de', regionCode: null }), readBrightness: () => null },
      { 'X-Device-Locale': 'de', 'X-Device-System-Theme': 'light' },
    ],
    [
      'a locale of another region',
      { readLocale: () => ({ languageCode: 'pt', regionCode: 'BR' }) },
      { 'X-Device-Locale': 'pt_BR' },
    ],
  ])('fallbacks when %s', async (_case, overrides, expected) => {
    const headers = await headersWith(fakeDeviceInfo(overrides));
    expect(headers).toMatchObject(expected);
    // A fallback fills a header in and never drops it, so the count stays the same in every case.
    expect(Object.keys(headers)).toHaveLength(13);
  });

  // A build number shows from 2 upwards. "x" and null are read as build 1, so they give the bare
  // version name just as "1" does.
  test.each<[string, string | null, string]>([
    ['build "1"', '1', '2.4.0'],
    ['a build that is not a number', 'x', '2.4.0'],
    ['a missing build', null, '2.4.0'],
    ['build "2"', '2', '2.4.0+2'],
    ['build "15"', '15', '2.4.0+15'],
  ])('app version with %s', async (_case, buildNumber, expected) => {
    // `getAppVersion` asks the adapter directly, so it works without `init` and never touches the
    // registry.
    const service = new DeviceService(
      undefined,
      fakeDeviceInfo({ readPackageInfo: async () => ({ ...SAMPLE_PACKAGE, buildNumber }) }),
    );
    await expect(service.getAppVersion()).resolves.toBe(expected);
  });

  test('app version is "0.0.0" when the package information fails', async () => {
    const service = new DeviceService(undefined, fakeDeviceInfo({ readPackageInfo: fail }));
    await expect(service.getAppVersion()).resolves.toBe('0.0.0');
  });

  test('the system theme keeps the brightness of start-up', async () => {
    let brightness: 'dark' | 'light' = 'dark';
    const { registry } = await buildTestRegistry({
      deviceInfo: fakeDeviceInfo({ readBrightness: () => brightness }),
    });
    // The adapter would answer "light" from here on, but the theme was stored during `init` and is
    // not read again.
    brightness = 'light';
    expect(registry.get(DeviceService).deviceHeaders()['X-Device-System-Theme']).toBe('dark');
  });

  // The curly apostrophe is U+2019, in UTF-8 the bytes E2 80 99. One such character gets the whole
  // value encoded, so the space turns into %20 as well, while "Pixel 7" is plain ASCII and keeps
  // its space.
  test('a device name outside printable ASCII is sent percent-encoded', async () => {
    const headers = await headersWith(
      fakeDeviceInfo({
        // Spreads the usual facts and changes the name alone, so the model header can show that
        // values are encoded one by one.
        readDeviceFacts: async () => ({
          ...(await fakeDeviceInfo().readDeviceFacts()),
          deviceName: 'Anna’s phone',
        }),
      }),
    );
    expect(headers['X-Device-Name']).toBe('Anna%E2%80%99s%20phone');
    expect(headers['X-Device-Model']).toBe('Pixel 7');
  });

  // The getter throws instead of returning an empty text, so a wrong start-up order shows up at
  // once.
  test('reading a fact before init is a programming error', () => {
    expect(() => new DeviceService(undefined, fakeDeviceInfo()).deviceId).toThrow(/before init/);
  });
});

describe('connection headers', () => {
  // One service instance is used throughout. Before any report the three flags are false, and each
  // report replaces the previous one: "mobile" with "vpn" turns Wi-Fi off again. The address stays
  // the same because reports do not touch it.
  test('are read at request time: a change between two requests shows in the second', async () => {
    const { registry, connectivity } = await buildTestRegistry({ wifiIp: '10.1.1.7' });
    const device = registry.get(DeviceService);
    const pick = (headers: Record<string, string>) => [
      headers['X-Device-Is-Vpn-Enabled'],
      headers['X-Device-Is-Mobile-Connect'],
      headers['X-Device-Is-Wifi-Connect'],
      headers['X-Device-Network-Ip'],
    ];

    expect(pick(device.deviceHeaders())).toEqual(['false', 'false', 'false', '10.1.1.7']);
    connectivity.report('wifi');
    expect(pick(device.deviceHeaders())).toEqual(['false', 'false', 'true', '10.1.1.7']);
    connectivity.report('mobile', 'vpn');
    expect(pick(device.deviceHeaders())).toEqual(['true', 'true', 'false', '10.1.1.7']);
  });

  // A later Wi-Fi report sets the flag but starts no new address lookup.
  test('no Wi-Fi address at start-up gives "not_enabled" for the whole run', async () => {
    const { registry, connectivity } = await buildTestRegistry({ wifiIp: null });
    connectivity.report('wifi');
    expect(registry.get(DeviceService).deviceHeaders()['X-Device-Network-Ip']).toBe('not_enabled');
  });

  // `init` resolves even though the lookup rejects, so a missing address cannot stop the start-up;
  // the failure leaves one log line.
  test('a failing address lookup is logged and leaves no address', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const network = await new NetworkService({ getWifiIp: fail }).init();
    expect(network.wifiIp).toBeNull();
    expect(lines).toEqual(['Exception while get IP in NetworkService - Error: not available']);
  });
});
