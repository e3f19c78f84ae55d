// Builds the web app for the demo and the browser scenarios, unless dist/ is already built from
// the same sources. The build talks to the simulator on 127.0.0.1:SIM_PORT (config/params-demo.json).
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SIM_PORT = 8787;

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist');
const stampFile = path.join(distDir, '.build-stamp');
const inputs = [
  'app',
  'src',
  'assets',
  'config',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
];

function listFiles(entry: string): string[] {
  const full = path.join(root, entry);
  if (!fs.existsSync(full)) return [];
  if (fs.statSync(full).isFile()) return [entry];
  return fs
    .readdirSync(full)
    .filter((name) => !name.endsWith('.test.ts') && !name.endsWith('.test.tsx'))
    .flatMap((name) => listFiles(path.join(entry, name)));
}

/** A digest of everything the web bundle is built from. */
export function sourceStamp(): string {
  const hash = crypto.createHash('sha256');
  for (const file of inputs.flatMap(listFiles).sort()) {
    hash.update(file);
    hash.update(fs.readFileSync(path.join(root, file)));
  }
  return hash.digest('hex');
}

export function isWebBuildFresh(): boolean {
  return fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === sourceStamp();
}

export function buildWeb(force = false): void {
  if (!force && isWebBuildFresh()) {
    console.log('Web app is up to date (dist/).');
    return;
  }
  console.log('Building the web app into dist/ ...');
  const stamp = sourceStamp();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_PARAMS_LOCAL: 'config/params-demo.json' },
  });
  fs.writeFileSync(stampFile, stamp);
}

if (require.main === module) {
  buildWeb(process.argv.includes('--force'));
}
