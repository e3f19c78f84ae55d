/*
 * What the device key and the PIN cost, against baselines measured in the same run:
 *
 * 1. RSA-2048 key generation in Chromium (the browser the app runs in on this machine): the
 *    built web app's own generator (the platform adapter sign-in uses, reached through the
 *    development bridge: generateKey and the export of both halves as DER) against a bare
 *    WebCrypto generateKey in the same page, and against Node's crypto.generateKeyPair (with the
 *    same DER encodings as output).
 * 2. The challenge decryption: the app's BigInt CRT routine (RSAES-PKCS1-v1_5 with its
 *    re-encryption check) against Node's native private-key operation with the same unpadding.
 * 3. The PIN check's cryptography as CryptService does it (PBKDF2-HMAC-SHA256, 1000 iterations,
 *    over the device-bound hash; AES-256-CTR decryption; padding check) against the same steps
 *    in Node's native crypto.
 *
 * Medians of single runs, interleaved so that all sides see the same machine load. Prints
 * medians and ratios; it asserts nothing about times.
 *
 *   npx tsx bench/crypto.ts [RUNS]    (RUNS: key generations per side, at least 20)
 *
 * The web app is built first when dist/ is stale. Chromium is the system's, found the way the
 * browser scenarios find it (playwright.config.ts).
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  createHash,
  generateKeyPair,
  generateKeyPairSync,
  pbkdf2Sync,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from 'node:crypto';
import { promisify } from 'node:util';

import { chromium, type Page } from '@playwright/test';

import playwrightConfig from '../playwright.config';
import { buildWeb } from '../scripts/web-build';

const KEY_RUNS = Math.max(20, Number(process.argv[2] ?? 25));
const WARM_UP = 2;
// Decryptions and PIN checks are cheap: many more runs for a steady median.
const SMALL_RUNS = 200;

const generateKeyPairAsync = promisify(generateKeyPair);

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const elapsedMs = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function report(title: string, unit: 'ms' | 'µs', rows: [string, number][]): void {
  console.log(title);
  const width = Math.max(...rows.map(([name]) => name.length));
  const digits = unit === 'ms' ? 1 : 0;
  for (const [name, value] of rows) {
    console.log(`  ${name.padEnd(width)}  ${value.toFixed(digits).padStart(8)} ${unit}`);
  }
}

const ratio = (label: string, a: number, b: number) =>
  console.log(`  ratio ${label}: ${(a / b).toFixed(2)}`);

interface KeySample {
  app: number;
  bare: number;
}

/** One key pair from the app's generator and one bare WebCrypto key pair, timed in the page. */
function generateInPage(page: Page): Promise<KeySample> {
  return page.evaluate(async () => {
    const bridge = (
      window as unknown as {
        __panelApp: { generateDeviceKeyPair(): Promise<{ spkiBytes: number; pkcs8Bytes: number }> };
      }
    ).__panelApp;
    const appStart = performance.now();
    const pair = await bridge.generateDeviceKeyPair();
    const app = performance.now() - appStart;
    if (pair.spkiBytes < 290 || pair.pkcs8Bytes < 1190) throw new Error('not an RSA-2048 pair');

    const bareStart = performance.now();
    await crypto.subtle.generateKey(
      {
        name: 'RSA-OAEP',
        modulusLength: 2048,
        publicExponent: new Uint8Array([1, 0, 1]),
        hash: 'SHA-256',
      },
      true,
      ['encrypt', 'decrypt'],
    );
    const bare = performance.now() - bareStart;
    return { app, bare };
  });
}

async function nodeKeyPairMs(): Promise<number> {
  const start = process.hrtime.bigint();
  await generateKeyPairAsync('rsa', {
    modulusLength: 2048,
    publicExponent: 65537,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  });
  return elapsedMs(start);
}

async function keyGeneration(): Promise<void> {
  buildWeb();
  const { startSimulator } = await import('../sim/server');
  const simulator = await startSimulator({ port: 0, log: () => undefined });
  const browser = await chromium.launch(playwrightConfig.use?.launchOptions);
  try {
    const page = await browser.newPage();
    await page.goto(`${simulator.url}/`);
    await page.waitForFunction(
      () => {
        const bridge = (window as unknown as { __panelApp?: object }).__panelApp;
        return bridge !== undefined && 'generateDeviceKeyPair' in bridge;
      },
      undefined,
      { timeout: 60_000 },
    );

    for (let i = 0; i < WARM_UP; i += 1) {
      await generateInPage(page);
      await nodeKeyPairMs();
    }
    const app: number[] = [];
    const bare: number[] = [];
    const node: number[] = [];
    for (let i = 0; i < KEY_RUNS; i += 1) {
      const sample = await generateInPage(page);
      app.push(sample.app);
      bare.push(sample.bare);
      node.push(await nodeKeyPairMs());
    }

    const [a, b, c] = [median(app), median(bare), median(node)];
    report(
      `RSA-2048 key generation, Chromium ${browser.version()}, median of ${KEY_RUNS} runs each`,
      'ms',
      [
        ['(a) app generator in the web app (generateKey + DER export)', a],
        ['(b) bare WebCrypto generateKey, same page', b],
        ['(c) Node crypto.generateKeyPair (DER output)', c],
      ],
    );
    ratio('a/b', a, b);
    ratio('a/c', a, c);
  } finally {
    await browser.close();
    await simulator.close();
  }
}

function unpad(block: Uint8Array): Uint8Array {
  if (block[0] !== 0 || block[1] !== 2) throw new Error('bad padding');
  const separator = block.indexOf(0, 2);
  if (separator < 10) throw new Error('bad padding');
  return block.slice(separator + 1);
}

/** Median µs of single calls of each routine, the routines taking turns. */
function medianMicroseconds(routines: Record<string, () => unknown>): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (const name of Object.keys(routines)) samples[name] = [];
  for (let i = 0; i < SMALL_RUNS; i += 1) {
    for (const [name, run] of Object.entries(routines)) {
      const start = process.hrtime.bigint();
      run();
      samples[name].push(elapsedMs(start) * 1000);
    }
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, median(values)]),
  );
}

async function challengeDecryption(): Promise<void> {
  const { rsaDecryptPkcs1v15 } = await import('../src/auth/device-key/pkcs1-decryption');
  const { readPrivateKeyDer } = await import('../src/auth/device-key/rsa-key');

  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicExponent: 65537,
  });
  const key = readPrivateKeyDer(
    new Uint8Array(privateKey.export({ type: 'pkcs8', format: 'der' })),
  );
  // A challenge as the panel makes one: a short random text, PKCS#1 v1.5-encrypted.
  const secret = Buffer.from(randomBytes(18).toString('hex'));
  const cipher = publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, secret);

  const routines = {
    app: () => rsaDecryptPkcs1v15(key, new Uint8Array(cipher)),
    native: () =>
      unpad(privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, cipher)),
  };
  for (const run of Object.values(routines)) {
    if (Buffer.compare(Buffer.from(run()), secret) !== 0) throw new Error('wrong plain text');
  }

  const { app, native } = medianMicroseconds(routines);
  report(`RSA-2048 challenge decryption, median of ${SMALL_RUNS} runs each`, 'µs', [
    ['app BigInt CRT routine (with re-encryption check)', app],
    ['Node native private-key operation + unpadding', native],
  ]);
  ratio('app/native', app, native);
}

async function pinCheck(): Promise<void> {
  const { CryptService } = await import('../src/auth/crypt/crypt-service');
  const { DeviceService } = await import('../src/api/device-service');
  const { MemorySecureStore } = await import('../src/storage/memory-secure-store.testing');
  const { StorageService } = await import('../src/storage/storage-service');
  const { ServiceRegistry } = await import('../src/core/registry');

  const deviceId = 'BENCH-DEVICE-1';
  const pin = '1234';
  const registry = new ServiceRegistry();
  registry.register(StorageService, new StorageService(new MemorySecureStore()));
  registry.register(DeviceService, { deviceId } as InstanceType<typeof DeviceService>);
  const crypt = new CryptService(registry);
  // The stored PIN, as PIN creation leaves it (this also draws and stores the salt).
  const stored = await crypt.encrypt(pin, crypt.generateHash(pin));
  const salt = await CryptService.generateSalt(registry.get(StorageService));

  // The same steps in Node's native crypto: the device-bound hash, PBKDF2 to a 32-character key
  // text, AES-256-CTR, the PKCS#7 padding check.
  const counter = randomBytes(16);
  const nativeKey = (text: string) => {
    const hash = createHash('sha256')
      .update(text + deviceId)
      .digest('hex');
    return Buffer.from(pbkdf2Sync(hash, salt, 1000, 24, 'sha256').toString('base64'));
  };
  const padded = Buffer.concat([Buffer.from(pin), Buffer.alloc(12, 12)]);
  const nativeStored = createCipheriv('aes-256-ctr', nativeKey(pin), counter).update(padded);
  const nativeCheck = () => {
    const plain = createDecipheriv('aes-256-ctr', nativeKey(pin), counter).update(nativeStored);
    const pad = plain[plain.length - 1];
    if (pad < 1 || pad > 16) throw new Error('bad padding');
    return plain.subarray(0, plain.length - pad).toString('utf8');
  };

  // CryptService is asynchronous (it reads the salt from the store), so its runs are awaited
  // one by one; the native side takes its turn after each.
  if ((await crypt.decrypt(stored, crypt.generateHash(pin))) !== pin) throw new Error('app');
  if (nativeCheck() !== pin) throw new Error('native');
  const app: number[] = [];
  const native: number[] = [];
  for (let i = 0; i < SMALL_RUNS; i += 1) {
    let start = process.hrtime.bigint();
    await crypt.decrypt(stored, crypt.generateHash(pin));
    app.push(elapsedMs(start) * 1000);
    start = process.hrtime.bigint();
    nativeCheck();
    native.push(elapsedMs(start) * 1000);
  }

  const [a, n] = [median(app), median(native)];
  report(
    `PIN check (PBKDF2-HMAC-SHA256 × 1000 + AES-256-CTR), median of ${SMALL_RUNS} runs each`,
    'µs',
    [
      ['app CryptService.decrypt (JS)', a],
      ['Node native pbkdf2Sync + aes-256-ctr', n],
    ],
  );
  ratio('app/native', a, n);
}

async function main(): Promise<void> {
  await keyGeneration();
  await challengeDecryption();
  await pinCheck();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
