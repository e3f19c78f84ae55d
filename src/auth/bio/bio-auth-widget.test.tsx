/*
 * Renders the biometric row with its switch off and on, and checks what a tap on each part
 * reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { BioAuthWidget } from './bio-auth-widget';

test.each([false, true])(
  'with the switch %s, a tap on the row reports true and the switch reports its new value',
  (value) => {
    const onChanged = jest.fn();
    renderThemed(<BioAuthWidget value={value} onChanged={onChanged} />);

    expect(screen.getByText('Face ID')).toBeOnTheScreen();
    if (value) expect(screen.getByRole('switch')).toBeChecked();
    else expect(screen.getByRole('switch')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('bio-auth-row'));
    fireEvent.press(screen.getByRole('switch'));

    // With false this reads [[true], [true]], with true [[true], [false]]. Exactly two calls also
    // means that a press on the switch does not set off the row around it.
    expect(onChanged.mock.calls).toEqual([[true], [!value]]);
  },
);
