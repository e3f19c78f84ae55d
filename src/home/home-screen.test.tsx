/*
 * Renders HomeScreen with plain text pages and checks that a tab's page mounts on its first press
 * and is then hidden, not unmounted, when another is chosen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { HomeScreen } from './home-screen';

function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

test('a tab is built when first chosen and then kept while another shows', () => {
  renderThemed(<HomeScreen pages={[page('Orders'), page('Tickets'), page('Payments')]} />);
  expect(screen.getByText('Orders page')).toBeOnTheScreen();
  expect(screen.queryByText('Tickets page')).toBeNull();

  fireEvent.press(screen.getByRole('tab', { name: 'Tickets' }));
  expect(screen.getByRole('tab', { name: 'Tickets', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('Tickets page')).toBeOnTheScreen();
  // The orders page stays mounted, hidden, so its list and scroll position survive.
  expect(screen.queryByText('Orders page')).toBeNull();
  // The default query above skips hidden elements and this one includes them; together they tell a
  // hidden page from an unmounted one.
  expect(screen.getByText('Orders page', { includeHiddenElements: true })).toBeTruthy();
});
