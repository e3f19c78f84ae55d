/*
 * Turns the texts written here into PDF files and offers them by file name. The building happens
 * when the module is first loaded, and the same buffers are handed out from then on, so code that
 * serves them must not write into them. The keys of the texts become the keys of the map
 * unchanged, so a look-up has to use the exact name, extension included.
 */
import { buildPdf, type PdfText } from './pdf-document';

/** Where the documents are served; the demo configuration links to them. */
export const DOCUMENTS_PREFIX = '/docs';

/**
 * Opens each document, so the notice is also there when a PDF is read outside the app.
 */
const SIMULATED = 'This document is served by the panel simulator for the demo of the staff app.';

/**
 * One array element is one paragraph. Pieces joined with + end in a blank, without which two words
 * would run together.
 */
const TEXTS: Readonly<Record<string, PdfText>> = {
  'terms.pdf': {
    title: 'Terms of Service',
    paragraphs: [
      SIMULATED,
      '1. The panel lets its staff manage orders, payments and support tickets of its ' +
        'customers. Staff members act on behalf of the panel and follow its instructions.',
      '2. Access is personal. A staff member keeps the PIN code of the app secret and signs ' +
        'out of an account on a phone that is given to someone else.',
      '3. Actions taken in the app, such as refunds or status changes, have the same effect ' +
        'as in the panel itself and are recorded with the name of the staff member.',
    ],
  },
  'privacy.pdf': {
    title: 'Privacy Policy',
    paragraphs: [
      SIMULATED,
      'The app shows customer data only to staff members whose rights allow it. It keeps ' +
        'tokens, device keys and settings in the secure storage of the phone and nowhere else.',
      'Usage events and error reports contain no passwords, PIN codes, one-time codes or ' +
        'tokens. They name the panel and the staff account so that problems can be traced.',
    ],
  },
  'license.pdf': {
    title: 'License Agreement',
    paragraphs: [
      SIMULATED,
      'The panel grants its staff the right to use the app for the work of the panel, on ' +
        'phones they control. The app may not be copied, resold or changed.',
      'The app is provided as it is. The panel answers for the data it serves; the app shows ' +
        'what the panel answers and changes nothing on its own.',
    ],
  },
};

/** The three legal documents by file name, as PDF files made once. */
export const LEGAL_DOCUMENTS: ReadonlyMap<string, Buffer> = new Map(
  Object.entries(TEXTS).map(([name, text]) => [name, buildPdf(text)]),
);
