/*
 * Checks the two faces of the document viewer: the native PDF view for a link and the error page
 * for an empty one. `showDocument` renders the content inside a fake route service and returns it,
 * so the tests can see where "Back" leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RouteServiceProvider } from '@/navigation/route-context';
import { lightPalette } from '@/ui/theme/theme-palette';
import { fakeRouteService, renderThemed } from '@/ui/widgets/render-themed.testing';

import { DocumentPdfContent } from './document-pdf-view';

function showDocument(link: string) {
  const routes = fakeRouteService();
  renderThemed(
    <RouteServiceProvider service={routes}>
      <DocumentPdfContent link={link} />
    </RouteServiceProvider>,
  );
  return routes;
}

test('a link: the PDF view loads it over the page colour, checking the server certificate', () => {
  const routes = showDocument('https://panel.example/terms.pdf');

  const pdf = screen.getByTestId('native-pdf');
  expect(pdf.props.source).toEqual({ uri: 'https://panel.example/terms.pdf' });
  // Certificate checking must stay on, so the prop is compared with an explicit false; leaving it
  // undefined would fail here.
  expect(pdf.props.trustAllCerts).toBe(false);
  expect(pdf).toHaveStyle({ backgroundColor: lightPalette.backgroundSecondary });

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(routes.changeRoute).toHaveBeenCalledWith('/home/profile');
});

test('no link (the configuration lacks it): the error page, whose "Back" closes the viewer', () => {
  const routes = showDocument('');

  expect(screen.queryByTestId('native-pdf')).toBeNull();
  expect(screen.getByText('Page not found')).toBeOnTheScreen();
  // Two "Back" buttons are on screen in this state. The first is skipped, because the one under
  // test belongs to the error page.
  const [, back] = screen.getAllByRole('button', { name: 'Back' });
  fireEvent.press(back);

  expect(routes.changeRoute).toHaveBeenCalledWith('/home/profile');
});
