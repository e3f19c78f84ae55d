import { act, screen } from 'expo-router/testing-library';

import { RouteService } from '@/navigation/route-service';
import { renderRoutes } from '@/navigation/route-world.testing';

// The route files with the real route service: the value a page is opened with decides the
// variant of the sign-in screen.
test.each<[string, (routes: RouteService) => void, number]>([
  ['the first sign-in', (routes) => routes.changeRoute('/login/auth'), 0],
  ['a further account, pushed over the app', (routes) => routes.pushRoute(), 1],
  [
    'a further account, as text',
    (routes) => routes.changeRoute('/login/auth', { extra: 'true' }),
    1,
  ],
])('%s shows %i close control', async (_case, open, closeControls) => {
  const routes = new RouteService();
  await renderRoutes(routes, '/version_error');

  act(() => open(routes));

  expect(screen.getByRole('heading', { name: 'Sign in' })).toBeOnTheScreen();
  expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(closeControls);
});
