/*
 * Renders the native frame and calls the PDF view's callbacks by hand, so failure and progress are
 * tested without a download.
 */
import { act, render, screen } from '@testing-library/react-native';

import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { PDF_LOAD_FAILED_TEXT, PdfFrame } from './pdf-frame.native';

const COLORS = { pageBackground: 'grey', progress: 'blue', text: 'black' };

test('a failed load shows the message in place of the view; the loading bar follows the progress', () => {
  renderThemed(<PdfFrame uri="https://panel.example/terms.pdf" colors={COLORS} />);
  const pdf = screen.getByTestId('native-pdf');
  // Taken before the failure below, which removes the view and its props from the tree.
  const indicator = pdf.props.renderActivityIndicator;

  act(() => pdf.props.onError(new Error('404')));
  expect(screen.getByText(PDF_LOAD_FAILED_TEXT)).toHaveStyle({ color: 'black' });
  expect(screen.queryByTestId('native-pdf')).toBeNull();

  // 0.4 lies within 0 to 1, so the bar announces Math.round(0.4 * 100) = 40.
  render(indicator(0.4));
  expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 40);
});
