/** The first location of the app; every start, and any unknown path, leads there. */
export const FIRST_LOCATION = '/login/splash';
