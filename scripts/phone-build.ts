// The phone builds as CI proves them, each into a temporary folder: the Hermes bundles of both
// platforms (`expo export`), and the native projects that the config plugins generate
// (`expo prebuild`, in a copy of the project so the work tree stays as it is); then what those
// projects must say. Writes reports/phone.json, which the closing totals line counts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import release from '../config/release.json';
import {
  checkBackupRules,
  checkIdentity,
  checkReleaseManifest,
  type PhoneCheck,
} from './phone-checks';

const root = path.resolve(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-build-'));
// What app.config.ts reads, and the assets the native projects are made from.
const PROJECT_FILES = [
  'app.config.ts',
  'app.json',
  'package.json',
  'tsconfig.json',
  'config',
  'assets',
];

function run(name: string, args: string[], cwd: string): PhoneCheck {
  console.log(`\n-- ${name}: npx ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const passed = result.status === 0;
  console.log(`-- ${name}: ${passed ? 'done' : 'FAILED'} in ${seconds} s`);
  return passed
    ? { name, passed }
    : { name, passed, detail: `exit ${result.status ?? result.signal}` };
}

function read(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** The XML resources a manifest can name: the app's own, then those the secure store brings. */
function xmlResources(android: string): Record<string, string> {
  const folders = [
    path.join(android, 'app/src/main/res/xml'),
    path.join(root, 'node_modules/expo-secure-store/android/src/main/res/xml'),
  ];
  const found: Record<string, string> = {};
  for (const folder of folders.filter((f) => fs.existsSync(f)).reverse()) {
    for (const name of fs.readdirSync(folder).filter((n) => n.endsWith('.xml'))) {
      found[name.slice(0, -4)] = read(path.join(folder, name));
    }
  }
  return found;
}

function generatedProjectChecks(project: string): PhoneCheck[] {
  const android = path.join(project, 'android');
  const ios = path.join(project, 'ios');
  const manifest = read(path.join(android, 'app/src/main/AndroidManifest.xml'));
  const iosApp = fs.existsSync(ios)
    ? (fs
        .readdirSync(ios)
        .find((n) => n.endsWith('.xcodeproj'))
        ?.slice(0, -'.xcodeproj'.length) ?? '')
    : '';
  return [
    checkReleaseManifest(manifest),
    checkBackupRules(manifest, xmlResources(android)),
    checkIdentity(release, {
      buildGradle: read(path.join(android, 'app/build.gradle')),
      infoPlist: read(path.join(ios, iosApp, 'Info.plist')),
      xcodeProject: read(path.join(ios, `${iosApp}.xcodeproj`, 'project.pbxproj')),
    }),
  ];
}

function main(): number {
  const checks: PhoneCheck[] = [];
  for (const platform of ['android', 'ios']) {
    checks.push(
      run(
        `${platform} bundle`,
        [
          'expo',
          'export',
          '--platform',
          platform,
          '--output-dir',
          path.join(work, `export-${platform}`),
        ],
        root,
      ),
    );
  }

  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  for (const entry of PROJECT_FILES) {
    fs.cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  for (const platform of ['android', 'ios']) {
    checks.push(
      run(
        `${platform} native project`,
        ['expo', 'prebuild', '--no-install', '--platform', platform],
        project,
      ),
    );
  }
  checks.push(...generatedProjectChecks(project));

  console.log();
  for (const c of checks) {
    console.log(`${c.passed ? 'ok  ' : 'FAIL'} ${c.name}${c.detail ? `: ${c.detail}` : ''}`);
  }
  fs.mkdirSync(path.join(root, 'reports'), { recursive: true });
  fs.writeFileSync(path.join(root, 'reports/phone.json'), JSON.stringify({ checks }, null, 2));
  fs.rmSync(work, { recursive: true, force: true });
  return checks.every((c) => c.passed) ? 0 : 1;
}

process.exit(main());
