/*
 * Renders a redirect to the first location and re-exports that constant.
 */
import { Redirect } from 'expo-router';

import { FIRST_LOCATION } from './first-location';

export { FIRST_LOCATION };

export function StartRedirect() {
  return <Redirect href={FIRST_LOCATION} />;
}
