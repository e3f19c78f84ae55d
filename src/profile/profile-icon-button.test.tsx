/*
 * Checks the profile button inside a themed tree with a registry of its own, so a press reaches a
 * fake route service whose calls can be inspected. The skeletonizer around it decides whether the
 * icon is drawn as a bone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import { ServiceRegistry } from '@/core/registry';
import { RouteService } from '@/navigation/route-service';
import { Skeletonizer } from '@/ui/skeleton';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { ProfileIconButton } from './profile-icon-button';

// The real module is spread in first so that ImpactFeedbackStyle keeps its real values; only
// impactAsync gives way to a mock.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => {}),
}));

function renderButton(skeleton: boolean) {
  const registry = new ServiceRegistry();
  const routes = registry.register(RouteService, fakeRouteService());
  renderThemed(
    <Skeletonizer enabled={skeleton}>
      <ProfileIconButton registry={registry} />
    </Skeletonizer>,
  );
  return routes;
}

test('a press is felt as a light tap and opens the profile', () => {
  const routes = renderButton(false);
  fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
  expect(impactAsync).toHaveBeenCalledWith(ImpactFeedbackStyle.Light);
  expect(routes.changeRoute).toHaveBeenCalledWith('/home/profile');
});

test.each([false, true])('while a skeleton is shown (%p) the icon is a 32-point circle', (on) => {
  renderButton(on);
  const bones = within(screen.getByTestId('profile-button')).queryAllByTestId('skeleton-bone');
  expect(bones).toHaveLength(on ? 1 : 0);
  // A radius of 9999 is far above half of 32, so the square bone is drawn as a full circle.
  if (on) expect(bones[0]).toHaveStyle({ width: 32, height: 32, borderRadius: 9999 });
});
