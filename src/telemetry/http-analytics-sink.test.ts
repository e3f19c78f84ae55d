/*
 * Runs the HTTP sink against an injected fetch that records each post and answers with a status
 * the test changes midway, so no request leaves the process.
 */
import { httpAnalyticsSink } from './http-analytics-sink';

test('events are posted with the default parameters under their own, and a refusal is an error', async () => {
  const posts: [string, RequestInit][] = [];
  let status = 200;
  const sink = httpAnalyticsSink(
    'http://127.0.0.1:8787/__sim/telemetry/analytics',
    async (url, init) => {
      posts.push([String(url), init ?? {}]);
      return new Response('{}', { status });
    },
  );

  await sink.setDefaultParameters?.({ app_version: '1.0.0', platform: 'web' });
  // The defaults are spread first and the event's parameters over them, so 'own' replaces 'web'
  // while app_version is kept.
  await sink.send('login_event', { platform: 'own', domain: 'demo.panel' });
  status = 500;
  await expect(sink.send('logout_event', {})).rejects.toThrow('the sink answered 500');

  expect(posts[0][0]).toBe('http://127.0.0.1:8787/__sim/telemetry/analytics');
  expect(posts[0][1]).toMatchObject({
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
  });
  expect(JSON.parse(String(posts[0][1].body))).toEqual({
    name: 'login_event',
    params: { app_version: '1.0.0', platform: 'own', domain: 'demo.panel' },
  });
});
