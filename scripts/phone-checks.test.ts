/*
 * Feeds small hand-written fragments of a manifest, backup rule files, a Gradle file, a plist and
 * an Xcode project to the three checks, so no generated phone project is needed. The manifest and
 * backup groups share the `manifest` builder, and each case varies the permissions or the
 * application attributes. Manifest cases compare the whole list of problems, backup cases just the
 * verdict, and the failing identity cases look for one sentence in the detail.
 */
import {
  checkBackupRules,
  checkIdentity,
  checkReleaseManifest,
  UNWANTED_PERMISSIONS,
} from './phone-checks';

/**
 * Built from the list the check loops over, so a permission added there is removed here too. The
 * newline lets a case drop one entry by splitting.
 */
const removed = UNWANTED_PERMISSIONS.map(
  (name) => `<uses-permission android:name="${name}" tools:node="remove"/>`,
).join('\n');
const internet = '<uses-permission android:name="android.permission.INTERNET"/>';
/**
 * `application` becomes the attributes of the opening tag, the part both manifest checks read.
 * INTERNET is not on the unwanted list, so its presence must cause no problem.
 */
const manifest = (permissions: string, application: string) =>
  `<manifest>${internet}\n${permissions}\n<application ${application}></application></manifest>`;

describe('the release manifest', () => {
  // `slice(1)` drops the first of the three removals, SYSTEM_ALERT_WINDOW, so reordering
  // UNWANTED_PERMISSIONS would change the message that case expects.
  test.each([
    ['blocked and https only', manifest(removed, 'android:usesCleartextTraffic="false"'), []],
    [
      'a permission still asked for beside its removal',
      manifest(
        `${removed}<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
        'android:usesCleartextTraffic="false"',
      ),
      ['android.permission.SYSTEM_ALERT_WINDOW is asked for'],
    ],
    [
      'a permission neither asked for nor removed',
      manifest(removed.split('\n').slice(1).join('\n'), 'android:usesCleartextTraffic="false"'),
      ['android.permission.SYSTEM_ALERT_WINDOW is not removed'],
    ],
    ['plain http left to the default', manifest(removed, ''), ['plain http is not turned off']],
    [
      'plain http allowed',
      manifest(removed, 'android:usesCleartextTraffic="true"'),
      ['plain http is not turned off'],
    ],
  ])('%s', (_case, xml, problems) => {
    const result = checkReleaseManifest(xml);
    expect(result.passed).toBe(problems.length === 0);
    // A passing check has no detail, hence the empty list; a failing one joins its problems with
    // '; ', so splitting restores them in order.
    expect(result.detail?.split('; ') ?? []).toEqual(problems);
  });
});

describe('backup rules', () => {
  const keepsSecureStoreOut =
    '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';
  const full = `<full-backup-content>${keepsSecureStoreOut}</full-backup-content>`;
  // The cloud part is correct in each case, so the transfer part alone decides the verdict on this
  // file.
  const extraction = (transfer: string) =>
    `<data-extraction-rules><cloud-backup>${keepsSecureStoreOut}</cloud-backup>${transfer}</data-extraction-rules>`;
  const application =
    'android:allowBackup="true" android:fullBackupContent="@xml/full" android:dataExtractionRules="@xml/extract"';

  // In the last row `full` is supplied but no attribute points to it, so the check must still
  // fail.
  test.each([
    [
      'both rule files leave the secure store out',
      application,
      { full, extract: extraction(`<device-transfer>${keepsSecureStoreOut}</device-transfer>`) },
      true,
    ],
    ['no backups at all', 'android:allowBackup="false"', {}, true],
    [
      'a device transfer that takes the secure store along',
      application,
      {
        full,
        extract: extraction(
          '<device-transfer><include domain="sharedpref" path="."/></device-transfer>',
        ),
      },
      false,
    ],
    [
      'a device transfer without rules takes everything',
      application,
      { full, extract: extraction('') },
      false,
    ],
    ['a rule file that is not there', application, { full }, false],
    ['backups on without rules', 'android:allowBackup="true"', { full }, false],
  ])('%s', (_case, attributes, files, passed) => {
    expect(checkBackupRules(manifest('', attributes), files).passed).toBe(passed);
  });
});

describe('identity', () => {
  const release = { identifier: 'com.example.app', version: '2.3.0', buildNumber: 41 };
  // The three values are single-quoted, bare and double-quoted; the check has to read all three
  // forms.
  const buildGradle = `defaultConfig {\n applicationId 'com.example.app'\n versionCode 41\n versionName "2.3.0"\n}`;
  const infoPlist =
    '<key>CFBundleShortVersionString</key>\n<string>2.3.0</string>\n<key>CFBundleVersion</key>\n<string>41</string>';
  // The repeated identifier collapses to one in the check's Set, so it is not reported as a
  // mismatch.
  const xcodeProject =
    'PRODUCT_BUNDLE_IDENTIFIER = "com.example.app";\nPRODUCT_BUNDLE_IDENTIFIER = "com.example.app";';

  test('both projects as the release file says', () => {
    expect(checkIdentity(release, { buildGradle, infoPlist, xcodeProject })).toEqual({
      name: expect.any(String),
      passed: true,
    });
  });

  test.each([
    [
      'an old build number on Android',
      { buildGradle: buildGradle.replace('41', '40') },
      'Android versionCode is 40, not 41',
    ],
    [
      'another iOS version',
      { infoPlist: infoPlist.replace('2.3.0', '2.2.0') },
      'iOS CFBundleShortVersionString is 2.2.0, not 2.3.0',
    ],
    [
      'a second bundle identifier',
      { xcodeProject: `${xcodeProject}\nPRODUCT_BUNDLE_IDENTIFIER = com.example.other;` },
      'iOS bundle identifier is com.example.app, com.example.other, not com.example.app',
    ],
    [
      'no iOS project',
      { infoPlist: '', xcodeProject: '' },
      'iOS CFBundleVersion is missing, not 41',
    ],
  ])('%s', (_case, change, problem) => {
    // `change` is spread last so that it replaces the matching good file and leaves the others
    // correct.
    const result = checkIdentity(release, { buildGradle, infoPlist, xcodeProject, ...change });
    expect(result.passed).toBe(false);
    expect(result.detail).toContain(problem);
  });
});
