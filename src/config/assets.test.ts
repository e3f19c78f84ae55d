/*
 * Checks that packaged text is returned unchanged and that absent files reject.
 */
import { loadTextAsset } from './assets';

// One file is null, as when missing at build time; the other name is not listed at all.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { assets: { 'config/.env': 'APP_MODE=prod', 'config/params-local.json': null } },
    },
  },
}));

test('loads a packaged asset as its text', async () => {
  await expect(loadTextAsset('config/.env')).resolves.toBe('APP_MODE=prod');
});

test.each(['config/params-local.json', 'config/unknown.json'])(
  'rejects with a clear error for %s, which is not packaged',
  async (name) => {
    await expect(loadTextAsset(name)).rejects.toThrow(
      `Asset "${name}" is not packaged with the app`,
    );
  },
);
