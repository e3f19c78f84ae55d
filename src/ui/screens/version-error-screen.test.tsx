/*
 * Checks that the screen shows its message, offers no way back and sends its one button to the
 * store helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Utils } from '@/ui/links/utils';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { VersionErrorScreen } from './version-error-screen';

test('"Update required" explains itself and "Update version" opens the store page', () => {
  // Stubbed before the press, so no store page is really opened.
  const openStore = jest.spyOn(Utils, 'openAppInStore').mockResolvedValue(true);
  renderThemed(<VersionErrorScreen />);

  expect(screen.getByRole('heading', { name: 'Update required' })).toBeOnTheScreen();
  expect(screen.getByText('Please download the\nlatest version to continue.')).toBeOnTheScreen();
  // Matches "back" in any letter case, anywhere in a text.
  expect(screen.queryByText(/back/i)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Update version' }));
  expect(openStore).toHaveBeenCalledTimes(1);
});
