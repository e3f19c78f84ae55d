import { Stack, useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { RouteServiceProvider, useRouteService } from './route-context';
import { LAYOUT_PAGE, type RoutePage } from './route-pages';
import type { PageKind } from './route-tables';
import type { RouteService } from './route-service';

const stackOptions = { headerShown: false, title: '' } as const;

// A standard page keeps the platform's own transition; a detail page slides in from the side and
// a horizontal swipe (anywhere on the page, on iOS) takes it away again.
const pageOptions: Record<PageKind, object> = {
  standard: {},
  swipeBack: {
    gestureEnabled: true,
    fullScreenGestureEnabled: Platform.OS === 'ios',
    animation: 'slide_from_right',
  },
};

function screensOf(pages: readonly RoutePage[]) {
  return pages.map((page) => (
    <Stack.Screen key={page.screenName} name={page.screenName} options={pageOptions[page.kind]} />
  ));
}

/** The root stack of the app's pages, bound to the route service while it is on screen. */
export function RootStack({ service }: { service: RouteService }) {
  const navigation = useNavigationContainerRef();
  // Bound while rendering, so that screens may navigate from their first effects.
  service.appRouter.bind(navigation);
  useEffect(() => service.appRouter.observe(), [navigation, service]);

  return (
    <RouteServiceProvider service={service}>
      <Stack screenOptions={stackOptions}>{screensOf(service.appRouter.pages.top)}</Stack>
    </RouteServiceProvider>
  );
}

/** The stack of a route with routes nested under it: its own page, then the nested pages. */
function NestedStack({ path }: { path: string }) {
  const page = useRouteService().appRouter.page(path);
  return (
    <Stack screenOptions={stackOptions}>
      <Stack.Screen name={LAYOUT_PAGE} />
      {screensOf(page.children)}
    </Stack>
  );
}

// Opened straight at a nested path (a reloaded web page), a stack still gets its own page under
// the nested one. The name is the one the route files' layouts are read by.
export const unstable_settings = { initialRouteName: LAYOUT_PAGE };

export function HomeStack() {
  return <NestedStack path="/home" />;
}

export function ProfileStack() {
  return <NestedStack path="/home/profile" />;
}
