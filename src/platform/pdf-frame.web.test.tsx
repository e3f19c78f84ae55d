/*
 * Renders the browser frame and fires its load event by hand, since no page is really loaded here.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PdfFrame } from './pdf-frame.web';

test("the browser's viewer in a frame on the link; the bar shows until the frame has loaded", () => {
  const view = render(
    <PdfFrame
      uri="https://panel.example/terms.pdf"
      colors={{ pageBackground: 'grey', progress: 'blue', text: 'black' }}
    />,
  );
  // The iframe is a DOM element, not a React Native component, hence the lookup by type and the
  // cast.
  const frame = view.UNSAFE_getByType('iframe' as never);

  expect(frame.props.src).toBe('https://panel.example/terms.pdf');
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  act(() => frame.props.onLoad());
  expect(screen.queryByRole('progressbar')).toBeNull();
});
