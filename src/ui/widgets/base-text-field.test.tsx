/*
 * Tests the text field from the outside: what its formatters make of typed text, and what the
 * rendered field then shows. The first table calls the formatters directly; the other tests render
 * the field with a `TextController`, find the input by its label, fire events at it and read back
 * props, styles or the controller's text. Colours are compared with the light palette, so these
 * tests rely on `renderThemed` giving that theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lightPalette } from '@/ui/theme/theme-palette';

import { BaseTextField } from './base-text-field';
import { TextController } from './text-controller';
import { applyFormatters, digitsOnly, lengthLimiting } from './text-input-formatters';
import { renderThemed } from './render-themed.testing';

// The error line eases open; fake timers keep that animation inside each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The third row depends on the order of the formatters: dropping the letters first leaves
// 12345678901, which is cut to nine digits. Cutting first would leave 12a34b567 and so only seven
// digits. The last row shows that an empty list changes nothing.
test.each([
  ['1 234', '1234', [digitsOnly]],
  ['12345678901', '123456789', [lengthLimiting(9)]],
  ['12a34b5678901', '123456789', [digitsOnly, lengthLimiting(9)]],
  ['https://x', 'https://x', []],
])('"%s" through the formatters becomes "%s"', (typed, expected, formatters) => {
  expect(applyFormatters(formatters, typed, '')).toBe(expected);
});

/**
 * It climbs exactly two levels from the labelled input, so a wrapper added between the input and
 * its box would make the colour checks look at the wrong view.
 */
function underline(label: string) {
  // The field's underline is drawn by the box around the text input.
  return screen.getByLabelText(label).parent?.parent;
}

test('typed text passes the restrictions into the controller, with a counter', () => {
  const controller = new TextController();
  renderThemed(
    <BaseTextField
      label="Start count"
      controller={controller}
      formatters={[digitsOnly]}
      maxLength={9}
    />,
  );

  // The letter is dropped before the text reaches the controller, so the counter sees three
  // characters and reads 3/9.
  fireEvent.changeText(screen.getByLabelText('Start count'), '12a3');

  expect(controller.text).toBe('123');
  expect(screen.getByLabelText('Start count').props.value).toBe('123');
  expect(screen.getByText('3/9')).toBeOnTheScreen();
});

test('the underline is the border colour, blue while focused, and back on leaving', () => {
  renderThemed(<BaseTextField label="Username" controller={new TextController('ann')} />);
  // A function rather than a stored element, so that each event goes to the input as last
  // rendered.
  const field = () => screen.getByLabelText('Username');

  expect(underline('Username')).toHaveStyle({ borderBottomColor: lightPalette.border });
  fireEvent(field(), 'focus');
  expect(underline('Username')).toHaveStyle({ borderBottomColor: lightPalette.primary });
  fireEvent(field(), 'blur');
  expect(underline('Username')).toHaveStyle({ borderBottomColor: lightPalette.border });
});

// Both focus states run because the error colour has to win over the focus colour as well as the
// resting one.
test.each([false, true])('with an error text the underline is red (focused: %p)', (focused) => {
  renderThemed(
    <BaseTextField
      label="Domain"
      controller={new TextController()}
      errorText="Domain is not valid"
    />,
  );

  if (focused) fireEvent(screen.getByLabelText('Domain'), 'focus');

  expect(underline('Domain')).toHaveStyle({ borderBottomColor: lightPalette.negative });
  expect(screen.getByText('Domain is not valid')).toHaveStyle({ color: lightPalette.negative });
});

test('a read-only field shows its text and cannot be edited', () => {
  renderThemed(<BaseTextField label="Reason" controller={new TextController('Late')} readOnly />);

  expect(screen.getByLabelText('Reason').props.value).toBe('Late');
  expect(screen.getByLabelText('Reason').props.editable).toBe(false);
});

test('an obscured field hides its text until its button shows it', () => {
  renderThemed(
    <BaseTextField label="Password" controller={new TextController('secret')} obscureText />,
  );

  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  // The button carries this label only while the text is hidden; after the press it reads "Hide
  // text".
  fireEvent.press(screen.getByLabelText('Show text'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
});
