// Development: the simulator plus Metro with hot reload, for the web target and for phones.
// Without config/params-local.json the app talks to the simulator on this machine.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const localParams = fs.existsSync(path.join(root, 'config/params-local.json'))
  ? 'config/params-local.json'
  : 'config/params-demo.json';

const children = [
  spawn('npx', ['tsx', 'sim/main.ts'], { cwd: root, stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, APP_PARAMS_LOCAL: process.env.APP_PARAMS_LOCAL ?? localParams },
  }),
];

function stopAll(code: number): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
