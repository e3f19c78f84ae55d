import { Redirect } from 'expo-router';

/** The first location of the app; every start, and any unknown path, leads there. */
export const FIRST_LOCATION = '/login/splash';

export function StartRedirect() {
  return <Redirect href={FIRST_LOCATION} />;
}
