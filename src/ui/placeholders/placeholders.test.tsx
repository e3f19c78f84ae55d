/*
 * Renders the placeholders under a fixed light theme and checks what the user sees and what a
 * press sets off. Two tables cover the widgets on their own: first texts and icon, then the "Try
 * again" callback. The ErrorBuilder tests go one level up and check which placeholder a list state
 * leads to and whether the caller's `wrap` is put around it. The app bar tests pass in a registry
 * of their own, so they share no services with other tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from 'expo-router';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { MemorySecureStore } from '@/storage/memory-secure-store.testing';
import { ProfileModel } from '@/auth/session/profile-model';
import { ProfileService } from '@/auth/session/profile-service';
import { StorageService } from '@/storage/storage-service';
import { ServiceRegistry } from '@/core/registry';
import { appNavigationTheme } from '@/ui/theme/app-theme';
import { RouteService } from '@/navigation/route-service';
import { ThemeModel } from '@/ui/theme/theme-model';
import { lightPalette } from '@/ui/theme/theme-palette';
import { ThemeService, ThemeServiceProvider } from '@/ui/theme/theme-service';
import { ThemeType } from '@/ui/theme/theme-type';

import { ErrorBuilder, type ListStateKind } from './error-builder';
import { ErrorConnectionWidget } from './error-connection-widget';
import { ErrorDisabledWidget } from './error-disabled-widget';
import { ErrorEmptyWidget } from './error-empty-widget';
import { ErrorNotAllowedWidget } from './error-not-allowed-widget';
import { ErrorPageWidget } from './error-page-widget';
import { HomeErrorAppBar } from '@/lists/filter-bar/home-error-app-bar';
import type { ListItemType } from './list-item-type';

/**
 * Wraps the element in both theme sources: ThemeServiceProvider serves `usePalette`, ThemeProvider
 * serves the fonts read through `useTheme`. Model and store are new on each call, so no theme
 * choice carries over between tests.
 */
function renderThemed(element: ReactElement) {
  const model = new ThemeModel(ThemeType.light);
  const theme = new ThemeService(model, new StorageService(new MemorySecureStore()));
  return render(
    <ThemeServiceProvider service={theme}>
      <ThemeProvider value={appNavigationTheme(model, true)}>{element}</ThemeProvider>
    </ThemeServiceProvider>,
  );
}

/** The texts on screen, in order. */
function texts(): string[] {
  // The pattern needs one character, so empty texts are left out. Reading `children` instead of
  // the matched text keeps line breaks exact, which the expected strings with "\n" depend on.
  return screen.getAllByText(/./).map((node) => String(node.props.children));
}

const noop = () => {};

// Each row holds a name, a builder, the full list of texts and the icon size. The builder is a
// function so that the element is made inside its own test.
test.each<[string, () => ReactElement, string[], number]>([
  [
    'ErrorPageWidget',
    () => <ErrorPageWidget buttonText="Back" onPressed={noop} />,
    ['Page not found', 'Looks like something went wrong.', 'Back'],
    50,
  ],
  [
    'ErrorEmptyWidget',
    () => <ErrorEmptyWidget />,
    ['List is empty', "You don't have any list\nitems in this section."],
    50,
  ],
  [
    'ErrorDisabledWidget for orders',
    () => <ErrorDisabledWidget itemType="order" />,
    ['No access', "You don't have access to\nthis section."],
    50,
  ],
  [
    'ErrorDisabledWidget for payments',
    () => <ErrorDisabledWidget itemType="payment" />,
    ['No access', "You don't have access to\nthis section."],
    50,
  ],
  [
    'ErrorDisabledWidget for tickets',
    () => <ErrorDisabledWidget itemType="ticket" />,
    ['No access', "You don't have access to this section\nor the ticket system is disabled."],
    50,
  ],
  [
    'ErrorNotAllowedWidget',
    () => <ErrorNotAllowedWidget />,
    ['No access', "You don't have access to\nthis section."],
    45,
  ],
  [
    'ErrorConnectionWidget',
    () => <ErrorConnectionWidget onPressed={noop} />,
    ['No connection', 'Check your internet\nconnection and try again.', 'Try again'],
    48,
  ],
])('%s shows its texts and its icon', (_, build, expected, iconSize) => {
  renderThemed(build());
  // Compares the whole list, so an extra text fails too: ErrorNotAllowedWidget without an action
  // must give two texts and no caption, while ErrorPageWidget gives three.
  expect(texts()).toEqual(expected);
  // `getByTestId` throws on more than one match, so this also proves that there is a single icon.
  expect(screen.getByTestId('svg')).toHaveProp('width', iconSize);
  expect(screen.getByTestId('svg')).toHaveProp('color', lightPalette.textSecondary);
});

test.each<[string, (onPressed: () => void) => ReactElement]>([
  [
    'ErrorPageWidget',
    (onPressed) => <ErrorPageWidget buttonText="Try again" onPressed={onPressed} />,
  ],
  ['ErrorConnectionWidget', (onPressed) => <ErrorConnectionWidget onPressed={onPressed} />],
])('"Try again" of %s runs the caller\'s action', (_, build) => {
  // A new mock for each row keeps the count of one press from adding up across widgets.
  const onPressed = jest.fn();
  renderThemed(build(onPressed));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(onPressed).toHaveBeenCalledTimes(1);
});

describe('ErrorBuilder', () => {
  function renderState(state: ListStateKind, itemType: ListItemType = 'order') {
    const onRefresh = jest.fn();
    renderThemed(
      <ErrorBuilder
        state={state}
        itemType={itemType}
        onRefresh={onRefresh}
        wrap={(placeholder) => <View testID="refresh-container">{placeholder}</View>}
      >
        <Text>The list</Text>
      </ErrorBuilder>,
    );
    return onRefresh;
  }

  // The last column tells whether `wrap` is used. It is false for the list itself and also for
  // "connectionError", the one placeholder here that stands outside the container.
  test.each<[ListStateKind, ListItemType, string, boolean]>([
    ['loading', 'order', 'The list', false],
    ['ready', 'payment', 'The list', false],
    ['error', 'order', 'Page not found', true],
    ['empty', 'payment', 'List is empty', true],
    ['disabled', 'order', "You don't have access to\nthis section.", true],
    [
      'disabled',
      'ticket',
      "You don't have access to this section\nor the ticket system is disabled.",
      true,
    ],
    ['connectionError', 'ticket', 'No connection', false],
  ])(
    'state %s of the %s list shows %j (in the pull-to-refresh container: %s)',
    (state, itemType, shown, wrapped) => {
      renderState(state, itemType);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // The `query` form returns null when nothing matches, where `get` would throw, so both
      // outcomes can be compared with the flag.
      expect(screen.queryByTestId('refresh-container') !== null).toBe(wrapped);
      // In these two states the list is the expected text, so its absence is checked only for the
      // others.
      if (state !== 'loading' && state !== 'ready') {
        expect(screen.queryByText('The list')).toBeNull();
      }
    },
  );

  test.each<ListStateKind>(['error', 'connectionError'])(
    '"Try again" of the %s placeholder refreshes the list',
    (state) => {
      const onRefresh = renderState(state);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});

describe('HomeErrorAppBar', () => {
  test("shows the current panel's domain; the profile icon opens the profile", () => {
    const registry = new ServiceRegistry();
    const routes = registry.register(RouteService, new RouteService());
    // Replaces the navigation with an empty function; the test needs only the path that was asked
    // for.
    const changeRoute = jest.spyOn(routes, 'changeRoute').mockImplementation(() => {});
    const profiles = new ProfileService({} as never, registry);
    // `profile` is a getter, hence the "get" argument. The stub returns a fixed account, so the
    // empty object given to the constructor need not supply one.
    jest.spyOn(profiles, 'profile', 'get').mockReturnValue(new ProfileModel('admin', 'demo.panel'));
    registry.register(ProfileService, profiles);

    renderThemed(<HomeErrorAppBar registry={registry} />);

    expect(screen.getByRole('heading')).toHaveTextContent('demo.panel');
    expect(screen.getByTestId('svg')).toHaveProp('width', 32);
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(changeRoute).toHaveBeenCalledWith('/home/profile');
  });

  test('without an account service the title is empty, and a line in `border` runs along the bottom', () => {
    // This registry holds neither a route nor a profile service, so the bar has to render without
    // them.
    renderThemed(<HomeErrorAppBar registry={new ServiceRegistry()} />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.getByTestId('home-error-app-bar')).toHaveStyle({
      borderBottomWidth: 1,
      borderBottomColor: lightPalette.border,
      height: 56,
    });
  });
});
