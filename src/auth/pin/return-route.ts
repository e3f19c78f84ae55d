import { RouteModel } from '@/navigation/route-model';
import type { RouteService } from '@/navigation/route-service';
import { RouterType } from '@/navigation/router-type';

const HOME = RouteModel.of('/home');

/**
 * Where the user goes back to after proving who they are: the screen the check was started
 * from, with its value; "/home" when that was a sign-in screen (the splash, say) or nothing.
 */
export function returnRoute(routes: RouteService): RouteModel {
  const previous = routes.previousRoute;
  const isSignIn = previous.typesInPath.includes(RouterType.login);
  return previous.path !== '' && !isSignIn ? previous : HOME;
}
