/*
 * What the request pipeline costs: N `MainRequest.makeRequest` calls against N bare `fetch` calls
 * of the same URL and headers, both against the panel simulator on loopback, in one run. Prints
 * the per-request overhead and the ratio; it asserts nothing.
 *
 *   npx tsx bench/pipeline.ts [N]
 *
 * The app's modules are written for the React Native runtime. Under plain Node the few modules
 * that only exist there are replaced before anything of the app loads: the build-time
 * configuration module (the bench configures the services itself), and the background-task
 * adapter is pointed at its phone variant (a plain next-task runner), so payload sizes are
 * measured the way a phone measures them.
 */
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
/**
 * Requests wanted per side; `main` rounds this to a whole number per round.
 */
const COUNT = Number(process.argv[2] ?? 400);
/**
 * An even number, so each side goes first in exactly half of the rounds.
 */
const ROUNDS = 8;
const WARM_UP = 40;

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
type Resolver = (request: string, ...rest: unknown[]) => string;
/**
 * Node's internal module hooks are absent from its typings, hence the cast; assigning to them
 * changes loading for the whole process.
 */
const loader = Module as unknown as { _load: Loader; _resolveFilename: Resolver };

/**
 * Has to run before the first app module loads, because a module already cached keeps whatever it
 * was given. The hooks are never put back.
 */
function installNodeStandIns(): void {
  const load = loader._load;
  // A plain `function`, not an arrow, so that `this` reaches the original hook unchanged.
  loader._load = function (request, parent, isMain) {
    if (request === 'expo-constants') {
      // `__esModule` makes a default import yield the inner object, whose `expoConfig` is null,
      // instead of the wrapper.
      return { __esModule: true, default: { expoConfig: null } };
    }
    return load.call(this, request, parent, isMain);
  };
  const resolveFilename = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    // Matches this exact request string only; any other request goes on to the previous resolver
    // as it came.
    const wanted =
      request === '@/platform/background-task'
        ? path.join(ROOT, 'src/platform/background-task.native.ts')
        : request;
    return resolveFilename.call(this, wanted, ...rest);
  };
}

/**
 * Average per request: 20,000,000 ns over 400 requests is 20,000 µs in total, so 50 µs each.
 */
function microseconds(nanoseconds: bigint, count: number): number {
  return Number(nanoseconds) / 1000 / count;
}

/**
 * Returns lines to print; a missing build yields a hint instead of an error, so the timing results
 * don't depend on it.
 */
function webBundleReport(): string[] {
  const folder = path.join(ROOT, 'dist/_expo/static/js/web');
  if (!fs.existsSync(folder)) {
    return ['web bundle: not built (run "npx expo export --platform web" first)'];
  }
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  // This pass also fills the two totals, so it must finish before the summary line is built. Each
  // file is compressed by itself, and the gzipped total is the sum of those sizes.
  const lines = files.map((name) => {
    const content = fs.readFileSync(path.join(folder, name));
    const size = zlib.gzipSync(content).length;
    raw += content.length;
    gzipped += size;
    return `  ${name}: ${(content.length / 1024).toFixed(1)} KiB, gzipped ${(size / 1024).toFixed(1)} KiB`;
  });
  return [
    `web bundle: ${files.length} file(s), ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gzipped / 1024).toFixed(1)} KiB`,
    ...lines,
  ];
}

async function main(): Promise<void> {
  installNodeStandIns();

  // Imported dynamically because static imports would be loaded before `installNodeStandIns` had
  // run.
  const { startSimulator } = await import('../sim/server');
  const { DEMO_ACCOUNTS } = await import('../sim/demo-accounts');
  const { ServiceRegistry } = await import('@/core/registry');
  const { EnvService, AppMode } = await import('@/config/env-service');
  const { ConfigService } = await import('@/config/config-service');
  const { ConnectService } = await import('@/api/connectivity/connect-service');
  const { NetworkService } = await import('@/api/network-service');
  const { BaseHttp } = await import('@/api/base-http');
  const { createDefaultInterceptors } = await import('@/api/interceptors/default-interceptors');
  const { TokenService } = await import('@/api/tokens/token-service');
  const { JwtToken } = await import('@/api/tokens/jwt-token');
  const { TokenType } = await import('@/api/tokens/token-type');
  const { DeviceService } = await import('@/api/device-service');
  const { MainRequest } = await import('@/api/main-request');

  // The address is read back from `simulator.url` wherever it is needed, so nothing below assumes
  // a port.
  const simulator = await startSimulator({ port: 0, log: () => undefined });
  try {
    const post = (route: string, body: unknown) =>
      fetch(`${simulator.url}${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<Record<string, string>>);
    const account = DEMO_ACCOUNTS[0];
    const tokens = await post('/__sim/tokens', {
      domain: account.domain,
      username: account.username,
    });
    await post('/__sim/queue', { path: '/order/list', polls: 0 });

    // The services as start-up builds them, on plain adapters instead of the phone's.
    await EnvService.init(async () => '');
    // One registry is shared by the services, the interceptors and `MainRequest`, so the token and
    // device objects read by the bare fetch are the ones registered for the pipeline.
    const registry = new ServiceRegistry();
    registry.register(
      ConnectService,
      new ConnectService({
        // Reports wifi at once, during the subscription itself, and never again; there is nothing
        // to unsubscribe.
        subscribe: (listener) => {
          listener(new Set(['wifi']));
          return () => undefined;
        },
      }).init(),
    );
    registry.register(
      NetworkService,
      await new NetworkService({ getWifiIp: async () => '192.168.1.20' }).init(),
    );
    // The signed-in account's access token, as the interceptors read it.
    const tokenService = registry.register(
      TokenService,
      new TokenService(registry, { updateAccessToken: async () => false }),
    );
    // Set directly from the simulator's answer, so no sign-in is part of the run.
    tokenService.accessToken = JwtToken.fromString(tokens.access_token, { type: TokenType.access });
    registry.register(BaseHttp, new BaseHttp(createDefaultInterceptors(registry)).init());
    // `host` keeps the port but drops the scheme.
    const params = JSON.stringify({
      url: { prod: new URL(simulator.url).host },
      allow_insecure_loopback: true,
    });
    registry.register(
      ConfigService,
      await new ConfigService(
        async (name) => {
          // The params text is the only file provided; any other name rejects.
          if (name === 'config/params.json') return params;
          throw new Error(`no ${name}`);
        },
        () => AppMode.prod,
      ).init(),
    );
    registry.register(
      DeviceService,
      await new DeviceService(registry, {
        readDeviceFacts: async () => ({
          deviceId: 'BENCH.1',
          deviceName: 'bench',
          isPhysicalDevice: false,
          model: 'Node',
          operatingSystemVersion: process.version,
          manufacturer: 'bench',
        }),
        readPackageInfo: async () => ({
          versionName: '1.0.0',
          buildNumber: '1',
          installerStore: null,
        }),
        readLocale: () => ({ languageCode: 'en', regionCode: 'US' }),
        readBrightness: () => 'light',
      }).init(),
    );

    const request = new MainRequest(registry);
    const device = registry.get(DeviceService);
    // Must ask for the same route and page as `viaPipeline`, or the ratio would compare different
    // answers.
    const listUrl = `${simulator.url}/order/list?&page=1`;

    const viaPipeline = async () => {
      const response = await request.makeRequest('/order/list', { parameters: 'page=1' });
      // A failed request ends the bench, so a quick error answer can't pass for a fast request.
      if (response.errorMessage !== undefined) throw new Error(response.errorMessage);
    };
    const viaFetch = async () => {
      // The headers are built inside the timed call, so their cost counts towards the bare side
      // too.
      const response = await fetch(listUrl, {
        headers: { ...tokenService.authorizationHeaders(), ...device.deviceHeaders() },
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      // Reads and decodes the body, so the bare figure covers the whole answer and not just its
      // headers.
      await response.json();
    };
    // Calls run strictly one after another, so the result is the sum of their latencies and says
    // nothing about parallel throughput.
    const time = async (call: () => Promise<void>, count: number): Promise<bigint> => {
      const started = process.hrtime.bigint();
      for (let i = 0; i < count; i += 1) await call();
      return process.hrtime.bigint() - started;
    };

    // Both results are dropped: these calls only let compilation and first-use costs pass before
    // measuring starts.
    await time(viaPipeline, WARM_UP);
    await time(viaFetch, WARM_UP);

    // The default 400 gives 50 per round. With 100, 12.5 rounds to 13, making 104 in all; with 3
    // the minimum of 1 applies, making 8.
    const perRound = Math.max(1, Math.round(COUNT / ROUNDS));
    let pipelineNs = 0n;
    let fetchNs = 0n;
    for (let round = 0; round < ROUNDS; round += 1) {
      // Alternate which side goes first, so drift in the machine's load hits both alike.
      if (round % 2 === 0) {
        pipelineNs += await time(viaPipeline, perRound);
        fetchNs += await time(viaFetch, perRound);
      } else {
        fetchNs += await time(viaFetch, perRound);
        pipelineNs += await time(viaPipeline, perRound);
      }
    }
    // The number really sent per side, which can differ from COUNT; the averages must be divided
    // by this one.
    const total = perRound * ROUNDS;
    const pipelineUs = microseconds(pipelineNs, total);
    const fetchUs = microseconds(fetchNs, total);

    console.log(
      `GET /order/list?&page=1 on ${simulator.url}, ${total} requests per side in ${ROUNDS} interleaved rounds`,
    );
    console.log(`  bare fetch:   ${fetchUs.toFixed(1)} µs per request`);
    console.log(`  makeRequest:  ${pipelineUs.toFixed(1)} µs per request`);
    console.log(`  overhead:     ${(pipelineUs - fetchUs).toFixed(1)} µs per request`);
    console.log(`  ratio:        ${(pipelineUs / fetchUs).toFixed(3)} (makeRequest / fetch)`);
  } finally {
    // Runs after a failure in the set-up or the timing as well, so the simulator doesn't outlive
    // the bench.
    await simulator.close();
  }
  // Reached only when the timing succeeded, as an error skips past it to the handler below.
  for (const line of webBundleReport()) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code rather than calling `process.exit` marks the failure while letting pending
  // output finish.
  process.exitCode = 1;
});
