/*
 * Feeds sample user-agent texts and language lists to the two readers and compares the whole
 * result, so an expected null or empty field is checked as strictly as a filled one.
 */
import { readBrowserLocale, readUserAgent } from './user-agent.web';

// In the Samsung row the model match stops before " Build/", which leaves "SM-G960F", and the
// "SM-" prefix gives the maker. Apple versions get dots for underscores: "10_15_7" becomes
// "10.15.7". The Linux desktop matches none of the patterns and ends with an empty version, not
// null.
test.each([
  [
    'Chrome on a Pixel 7',
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    { model: 'Pixel 7', manufacturer: 'Google', osVersion: '14' },
  ],
  [
    'an older Samsung with its build',
    'Mozilla/5.0 (Linux; Android 9.0.1; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.157 Mobile Safari/537.36',
    { model: 'SM-G960F', manufacturer: 'Samsung', osVersion: '9.0.1' },
  ],
  [
    'the reduced text that hides the model',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
    { model: null, manufacturer: null, osVersion: '10' },
  ],
  [
    'Safari on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    { model: 'iPhone', manufacturer: 'Apple', osVersion: '17.4.1' },
  ],
  [
    'an iPad',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
    { model: 'iPad', manufacturer: 'Apple', osVersion: '16.6' },
  ],
  [
    'a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    { model: 'Macintosh', manufacturer: 'Apple', osVersion: '10.15.7' },
  ],
  [
    'Windows 10',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    { model: null, manufacturer: null, osVersion: '10' },
  ],
  [
    'a Linux desktop',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
    { model: null, manufacturer: null, osVersion: '' },
  ],
  ['no text at all', '', { model: null, manufacturer: null, osVersion: '' }],
])('%s', (_, text, facts) => {
  expect(readUserAgent(text)).toEqual(facts);
});

test.each([
  [['en-US', 'en'], { languageCode: 'en', regionCode: 'US' }],
  [['de'], { languageCode: 'de', regionCode: null }],
  [['zh-Hant-TW'], { languageCode: 'zh', regionCode: 'TW' }],
  [['not a tag!'], { languageCode: 'not a tag!', regionCode: null }],
  [[], null],
])('the languages %j give the locale %j', (tags, locale) => {
  expect(readBrowserLocale(tags)).toEqual(locale);
});
