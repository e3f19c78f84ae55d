/*
 * Renders `HtmlText` with HTML fragments and checks two things: the style each run of text ends up
 * with, and what a press on a link leads to. Stubs stand in for the native toast and the URL
 * opener and write to `toasts` and `opened`, which are emptied before each test. A test renders
 * first, then presses by visible text, then compares those arrays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDebugSink } from '@/core/log';
import { urlOpener } from '@/platform/url-opener';
import { lightPalette } from '@/ui/theme/theme-palette';
import { SnackBarService } from '@/ui/toast/snack-bar-service';
import { renderThemed } from '@/ui/widgets/render-themed.testing';

import { HtmlText } from './html-text';

let toasts: string[];
let opened: string[];

beforeEach(() => {
  setDebugSink(() => {});
  toasts = [];
  opened = [];
  jest.spyOn(SnackBarService, 'showNativeToast').mockImplementation(async (message) => {
    toasts.push(message);
  });
  // Each address counts as openable here, so an empty `opened` cannot come from this answer.
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
  jest.spyOn(urlOpener, 'open').mockImplementation(async (url) => {
    opened.push(url);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setDebugSink(null);
});

/**
 * Reads the run's own inner `Text`, not the outer one holding the `style` prop. The text must
 * match one run exactly: the space between two tags becomes a plain run of its own, so "Bold"
 * stands alone.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

/**
 * The default link handler drops its promise, so the async `act` gives that work a chance to
 * settle before the assertions.
 */
async function press(text: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByText(text)));
}

test('text styles come from the tags and nothing else; links are underlined in the accent', () => {
  renderThemed(
    <HtmlText
      html={
        '<b style="color:red">Bold</b> <i>Italic</i> <u>Under</u> <s>Struck</s> ' +
        '<a href="https://a.example" style="color:green">Link</a>'
      }
      style={{ fontSize: 14 }}
    />,
  );

  expect(styleOf('Bold')).toMatchObject({ fontFamily: 'InterFont-SemiBold' });
  expect(styleOf('Bold').color).toBeUndefined();
  expect(styleOf('Italic')).toMatchObject({ fontStyle: 'italic' });
  expect(styleOf('Under')).toMatchObject({ textDecorationLine: 'underline' });
  expect(styleOf('Struck')).toMatchObject({ textDecorationLine: 'line-through' });
  expect(styleOf('Link')).toMatchObject({
    textDecorationLine: 'underline',
    color: lightPalette.primary,
  });
  expect(screen.getByRole('link')).toBeOnTheScreen();
});

test.each([
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  '&#106;avascript:alert(1)',
  'java&#9;script:alert(1)',
  'java&#0;script:alert(1)',
  ' data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;',
  '//evil.example/steal',
  '/orders/42',
  'orders/42',
  'vbscript:msgbox(1)',
])('a link to %s opens nothing and tells the user', async (href) => {
  renderThemed(<HtmlText html={`<a href="${href}" onclick="alert(1)">Tap me</a>`} />);

  await press('Tap me');

  expect(opened).toEqual([]);
  expect(toasts).toHaveLength(1);
  expect(toasts[0]).toMatch(/^Cannot launch /);
  // The target is decoded before it reaches the handler, so no character reference may show in the
  // message.
  expect(toasts[0]).not.toContain('&');
});

test('a web link opens in another app, and scripts around it show nothing', async () => {
  renderThemed(
    <HtmlText
      html={
        '<script>document.location="https://evil.example"</script>' +
        '<style>*{display:none}</style><img src="https://tracker.example/p.gif">' +
        'See <a href="https://social.example/p/1">the post</a>'
      }
      testID="html"
    />,
  );

  expect(screen.getByTestId('html')).toHaveTextContent('See the post');
  await press('the post');

  expect(opened).toEqual(['https://social.example/p/1']);
  expect(toasts).toEqual([]);
});

test('an owner may handle links itself: it gets the target and the whole link text', async () => {
  const pressed: [string, string][] = [];
  renderThemed(
    <HtmlText
      html={'Order <a href="104520">104<b>520</b></a>'}
      onLinkPress={(href, text) => pressed.push([href, text])}
    />,
  );

  // The link is split into the runs "104" and "520", both with link index 0; pressing the second
  // must still report "104520".
  await press('520');

  expect(pressed).toEqual([['104520', '104520']]);
  expect(opened).toEqual([]);
});
