/*
 * Checks that runInBackground returns a function's result from a worker and falls back to running
 * it here when the worker fails. The URL mocks keep each blob in a map, the fake worker fetches
 * its script from there and runs it, and the reply travels back through onmessage. The fake's
 * records are static and shared, so they are reset before each test.
 */
import { runInBackground } from './background-task.web';

// A stand-in for the browser's Worker that really runs the worker script it is given, in a
// scope of its own, so the generated source and the message exchange are exercised.
type Behaviour = 'run' | 'fail-to-load';

class FakeWorker {
  static behaviour: Behaviour = 'run';
  static created: FakeWorker[] = [];
  static replies: unknown[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;

  constructor(private readonly url: string) {
    FakeWorker.created.push(this);
  }

  postMessage(data: unknown): void {
    void this.deliver(data);
  }

  terminate(): void {
    this.terminated = true;
  }

  private async deliver(data: unknown): Promise<void> {
    if (FakeWorker.behaviour === 'fail-to-load') {
      // Runs synchronously inside postMessage, so the handler must already be attached by then.
      this.onerror?.();
      return;
    }
    // The lookup happens during the postMessage call, so the script's URL must not be revoked
    // before it.
    const source = await blobs.get(this.url)!.text();
    const scope: {
      onmessage?: (event: { data: unknown }) => void;
      postMessage?: (d: unknown) => void;
    } = {};
    scope.postMessage = (reply) => {
      FakeWorker.replies.push(reply);
      // The reply is delivered in a later task, as a real worker's message would be.
      setTimeout(() => this.onmessage?.({ data: reply }), 0);
    };
    // The script sees globals and this scope as self, but no local variables of a test. Running it
    // installs the onmessage handler called next.
    new Function('self', source)(scope);
    // Cloning copies the argument as a real postMessage does, so the worker never shares the
    // caller's object.
    scope.onmessage!({ data: structuredClone(data) });
  }
}

const blobs = new Map<string, Blob>();
const realWorker = (globalThis as { Worker?: unknown }).Worker;

beforeEach(() => {
  FakeWorker.behaviour = 'run';
  FakeWorker.created = [];
  FakeWorker.replies = [];
  blobs.clear();
  let next = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${next++}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    blobs.delete(url);
  });
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
});

afterEach(() => {
  (globalThis as { Worker?: unknown }).Worker = realWorker;
  jest.restoreAllMocks();
});

test('runs the function in a worker, answers with its result, then ends the worker', async () => {
  // The joined text is "a bc", four characters long.
  const result = await runInBackground((words: string[]) => words.join(' ').length, ['a', 'bc']);

  expect(result).toBe(4);
  expect(FakeWorker.replies).toEqual([{ ok: true, value: 4 }]);
  expect(FakeWorker.created).toHaveLength(1);
  expect(FakeWorker.created[0].terminated).toBe(true);
  expect(blobs.size).toBe(0);
});

// Without a Worker the constructor call throws; with a failed load onerror fires. Both end in the
// local run, which gives 21 * 2 = 42.
test.each<[string, () => void]>([
  ['the browser has no Worker', () => delete (globalThis as { Worker?: unknown }).Worker],
  ['the worker cannot load', () => (FakeWorker.behaviour = 'fail-to-load')],
])('when %s the caller still gets the result', async (_case, breakWorkers) => {
  breakWorkers();

  await expect(runInBackground((n: number) => n * 2, 21)).resolves.toBe(42);
});

test('a function that cannot be rebuilt from its text in the worker runs here instead', async () => {
  const factor = 3;
  // Closes over `factor`, which does not exist inside the worker.
  await expect(runInBackground((n: number) => n * factor, 5)).resolves.toBe(15);
  // The missing variable throws in the worker, which reports failure without a value; the local
  // run can see it and gives 5 * 3 = 15.
  expect(FakeWorker.replies).toEqual([{ ok: false }]);
  expect(FakeWorker.created[0].terminated).toBe(true);
});

test('a function that fails everywhere rejects with its own error', async () => {
  await expect(
    runInBackground((_: number) => {
      // Thrown twice: the worker's reply carries no error, so the caller receives the one from the
      // local run.
      throw new Error('bad input');
    }, 1),
  ).rejects.toThrow('bad input');
});
