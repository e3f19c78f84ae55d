import { chainWorld } from '@/api/interceptors/chain-world.testing';

import { PaymentRequest } from './payment-request';

// A payment action that failed on the server's side may have been carried out already: sent
// again by the pipeline, a customer would be credited twice. Reading is safe to repeat.
// (A status that says the server did not act at all, 408 or 429, may still be sent again.)

async function requestAnswering(status: number) {
  const world = await chainWorld({
    reply: () => ({ status, body: { error_message: 'Busy' } }),
  });
  return { request: new PaymentRequest(world.registry), calls: world.calls };
}

test.each<[string, (request: PaymentRequest) => Promise<{ errorMessage?: string }>]>([
  ['adding', (r) => r.makeRequestAddPayment(false, '', 4, 'anna', 10)],
  ['completing', (r) => r.makeRequestComplete('10', '', 15)],
  ['editing', (r) => r.makeRequestEdit('memo', 4, 15)],
  ['rejecting', (r) => r.makeRequestReject(15)],
])('%s is sent once after a failure the server may have acted on', async (_name, send) => {
  for (const status of [500, 502, 503, 504]) {
    const { request, calls } = await requestAnswering(status);
    expect((await send(request)).errorMessage).toBe('Busy');
    expect(calls).toHaveLength(1);
  }
});

test('reading a payment is sent again after a transient failure', async () => {
  const { request, calls } = await requestAnswering(503);
  await request.makeRequestView(15);
  expect(calls).toHaveLength(4);
});
