/*
 * Pins down two separate rules: how escaped line breaks are rewritten for display, and which
 * descriptions count as long enough to collapse.
 */
import { isServiceDescriptionCollapsible, prepareServiceDescription } from './service-description';

// In these texts "\\" is one backslash: 'a\\nb' is a, a backslash, n and b.
test.each([
  ['a written-out line break', 'a\\nb', 'a<br>b'],
  ['one written with two backslashes', 'a\\\\nb', 'a<br>b'],
  ['written-out carriage returns go', 'a\\r\\nb\\\\r', 'a<br>b'],
  ['real line breaks stay for the HTML to fold', 'a\nb', 'a\nb'],
  ['markup is left as it is', '<b>a</b><br>b', '<b>a</b><br>b'],
])('%s', (_, description, prepared) => {
  // In the two-backslash case, the longer sequence has to be replaced first, or a stray backslash
  // would remain before the <br>.
  expect(prepareServiceDescription(description)).toBe(prepared);
});

// Three <br> tags make four lines, the first count above the limit of three.
test.each<[string, string, boolean]>([
  ['three lines', 'a<br>b<br>c', false],
  ['four lines', 'a<br>b<br>c<br>d', true],
  ['six lines', 'a<br>b<br>c<br>d<br>e<br>f', true],
  ['written-out line breaks, which do not count', 'a\\nb\\nc\\nd\\ne', false],
  ['real line breaks, which the HTML shows as spaces', 'a\nb\nc\nd\ne', false],
  ['one long line', 'word '.repeat(200), false],
])('%s: collapsible %s', (_, description, collapsible) => {
  expect(isServiceDescriptionCollapsible(description)).toBe(collapsible);
});
