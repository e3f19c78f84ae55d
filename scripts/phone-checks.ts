// What the generated phone projects must say: read from the files `expo prebuild` writes, so a
// config plugin that stops applying (or a library that brings a permission back) fails the run.

export interface PhoneCheck {
  readonly name: string;
  readonly passed: boolean;
  readonly detail?: string;
}

export interface Release {
  readonly identifier: string;
  readonly version: string;
  readonly buildNumber: number;
}

/** Permissions that libraries ask for and the app never uses; the manifest must remove them. */
export const UNWANTED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const;

const check = (name: string, problems: string[]): PhoneCheck =>
  problems.length === 0
    ? { name, passed: true }
    : { name, passed: false, detail: problems.join('; ') };

function elements(xml: string, tag: string): string[] {
  return xml.match(new RegExp(`<${tag}\\b[^>]*>`, 'g')) ?? [];
}

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`\\b${name}="([^"]*)"`).exec(element)?.[1];
}

/** The main (release) manifest: unwanted permissions removed, no plain http. */
export function checkReleaseManifest(manifest: string): PhoneCheck {
  const problems: string[] = [];
  const permissions = elements(manifest, 'uses-permission');
  for (const wanted of UNWANTED_PERMISSIONS) {
    const entries = permissions.filter((p) => attribute(p, 'android:name') === wanted);
    if (!entries.some((p) => attribute(p, 'tools:node') === 'remove')) {
      problems.push(`${wanted} is not removed`);
    }
    if (entries.some((p) => attribute(p, 'tools:node') !== 'remove')) {
      problems.push(`${wanted} is asked for`);
    }
  }
  const application = elements(manifest, 'application')[0] ?? '';
  if (attribute(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('plain http is not turned off');
  }
  return check('release manifest: unused permissions blocked, plain http off', problems);
}

/**
 * Backups: either none at all, or both rule files (before and from Android 12) leave the secure
 * store's preferences out of every kind of backup they allow.
 */
export function checkBackupRules(
  manifest: string,
  ruleFiles: Readonly<Record<string, string | undefined>>,
): PhoneCheck {
  const application = elements(manifest, 'application')[0] ?? '';
  if (attribute(application, 'android:allowBackup') === 'false') {
    return check('backups keep no secure-store data', []);
  }
  const problems: string[] = [];
  const rules: [attributeName: string, sections: string[]][] = [
    ['android:fullBackupContent', ['full-backup-content']],
    ['android:dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ];
  for (const [name, sections] of rules) {
    const reference = attribute(application, name);
    const file = reference?.startsWith('@xml/') ? ruleFiles[reference.slice(5)] : undefined;
    if (file === undefined) {
      problems.push(`${name} names no rule file (${reference ?? 'missing'})`);
      continue;
    }
    for (const section of sections) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(file)?.[1];
      if (body === undefined) {
        // A kind of backup without its section takes everything.
        problems.push(`${reference} has no ${section} rules`);
      } else if (!/<exclude\s+domain="sharedpref"\s+path="SecureStore"\s*\/>/.test(body)) {
        problems.push(`${reference} keeps the secure store in ${section}`);
      }
    }
  }
  return check('backups keep no secure-store data', problems);
}

/** Identifier, version and build number of both projects match the release file. */
export function checkIdentity(
  release: Release,
  files: { buildGradle: string; infoPlist: string; xcodeProject: string },
): PhoneCheck {
  const problems: string[] = [];
  const gradle = (key: string) =>
    new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)`).exec(files.buildGradle)?.[1];
  const plist = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(files.infoPlist)?.[1];
  const expect = (what: string, actual: string | undefined, wanted: string) => {
    if (actual !== wanted) problems.push(`${what} is ${actual ?? 'missing'}, not ${wanted}`);
  };
  expect('Android applicationId', gradle('applicationId'), release.identifier);
  expect('Android versionName', gradle('versionName'), release.version);
  expect('Android versionCode', gradle('versionCode'), String(release.buildNumber));
  expect('iOS CFBundleShortVersionString', plist('CFBundleShortVersionString'), release.version);
  expect('iOS CFBundleVersion', plist('CFBundleVersion'), String(release.buildNumber));
  const bundleIds = new Set(
    [...files.xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  expect('iOS bundle identifier', [...bundleIds].join(', ') || undefined, release.identifier);
  return check(
    'both platforms: identifier, version and build number from the release file',
    problems,
  );
}
