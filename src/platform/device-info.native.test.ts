/*
 * Queues one installer look-up answer per test and checks the store that readPackageInfo then
 * reports, including that a rejected look-up does not reject the whole read.
 */
import * as Application from 'expo-application';
import DeviceInfo from 'react-native-device-info';

import { createDeviceInfoAdapter } from './device-info.native';

/**
 * Only changes the type and mocks nothing itself. The adapter imports getInstallerPackageName by
 * name, so this member must be the same mock function.
 */
const deviceInfo = jest.mocked(DeviceInfo);

// Clears recorded calls but keeps implementations, so each queued answer has to be used up by its
// own test.
afterEach(() => jest.clearAllMocks());

// What the installer look-up answers on each system, and the store the app then reports.
test.each<[string, string, string | null]>([
  ['installed from the Play Store', 'com.android.vending', 'com.android.vending'],
  ['installed from another Android store', 'com.huawei.appmarket', 'com.huawei.appmarket'],
  ['installed without a store (Android)', 'unknown', null],
  ['installed from the App Store', 'AppStore', 'AppStore'],
  ['installed from TestFlight', 'TestFlight', 'TestFlight'],
  ['installed otherwise (iOS)', 'Other', null],
  ['an empty answer', '', null],
])('%s (the module answers %p)', async (_case, answer, store) => {
  deviceInfo.getInstallerPackageName.mockResolvedValueOnce(answer);
  const info = await createDeviceInfoAdapter().readPackageInfo();
  expect(info.installerStore).toBe(store);
});

test('a failed installer look-up leaves the version facts and reports no store', async () => {
  deviceInfo.getInstallerPackageName.mockRejectedValueOnce(new Error('no package manager'));
  const info = await createDeviceInfoAdapter().readPackageInfo();
  expect(info).toEqual({
    versionName: Application.nativeApplicationVersion,
    buildNumber: Application.nativeBuildVersion,
    installerStore: null,
  });
});
