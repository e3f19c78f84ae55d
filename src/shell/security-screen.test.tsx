/*
 * Renders the refusal screen alone, without providers or services, and checks its look and texts.
 */
import { render, screen } from '@testing-library/react-native';

import { SecurityScreen } from './security-screen';

test('the "No access" screen shows the tinted lock, the title and the message, and no controls', () => {
  render(<SecurityScreen />);

  const icon = screen.getByTestId('svg');
  expect(icon).toHaveProp('width', 48);
  expect(icon).toHaveProp('height', 48);
  // Colours are written out here, not taken from lightPalette, so a change to the palette shows up
  // as a failure.
  expect(icon).toHaveProp('color', '#5C5C5C');
  expect(screen.getByText('No access')).toHaveStyle({
    fontSize: 22,
    fontWeight: '600',
    color: '#222222',
  });
  expect(screen.getByText('You cannot use the app\non a hacked device.')).toHaveStyle({
    fontSize: 18,
    fontWeight: '500',
    color: '#222222',
    textAlign: 'center',
  });
  // Finds only elements with the button role.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
