/*
 * Compares the parameters built from a registry without and with the device service, passing the
 * display in so that the real screen is not read.
 */
import { DeviceService } from '@/api/device-service';
import { ServiceRegistry } from '@/core/registry';
import { fakeDeviceInfo } from '@/shell/fake-device.testing';

import { defaultEventParameters } from './default-parameters';

const display = { width: 1170, height: 2532, platform: 'ios' };

test('without the device facts there are no default parameters', () => {
  expect(defaultEventParameters(new ServiceRegistry(), display)).toEqual({});
});

test('the default parameters describe the phone from its device facts', async () => {
  const registry = new ServiceRegistry();
  // `init` completes before the registration, because being registered is what switches the result
  // from empty to filled.
  registry.register(DeviceService, await new DeviceService(registry, fakeDeviceInfo()).init());

  expect(defaultEventParameters(registry, display)).toEqual({
    screen_resolution: '1170x2532',
    app_version: '1.0.0',
    os_version: '14',
    manufacturer: 'Maker',
    device_model: 'Model 1',
    platform: 'ios',
    locale: 'en_US',
  });
});
