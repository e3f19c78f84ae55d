/*
 * Fetches the legal documents from a running simulator and checks them as PDF files byte by byte,
 * then checks how text is wrapped into lines. The simulator is started once for all the tests.
 */
import { wrapText } from './pdf-document';
import { startTestSimulator, type TestSimulator } from './test-support';

let sim: TestSimulator;

beforeAll(async () => {
  sim = await startTestSimulator();
});
afterAll(() => sim.close());

/** The object offsets of the file's cross-reference table and where `startxref` points. */
function crossReferences(file: Buffer) {
  // Latin-1 turns each byte into one character, so positions in this text equal the byte offsets a
  // PDF stores.
  const text = file.toString('latin1');
  // Without a match this is NaN; the four-character slice compared with "xref" is then empty, and
  // the test fails.
  const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  const table = text.slice(startxref);
  const count = Number(/^xref\n0 (\d+)\n/.exec(table)?.[1]);
  // An entry matches only in its fixed form of 20 bytes, the blank before the line break included.
  const entries = [...table.matchAll(/^(\d{10}) (\d{5}) ([nf]) \n/gm)].map((m) => ({
    offset: Number(m[1]),
    inUse: m[3] === 'n',
  }));
  return { text, startxref, count, entries };
}

test.each(['terms.pdf', 'privacy.pdf', 'license.pdf'])(
  '/docs/%s is a real PDF file: its type, its header and a cross-reference table that points at its objects',
  async (name) => {
    const res = await fetch(`${sim.url}/docs/${name}`);
    const file = Buffer.from(await res.arrayBuffer());

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(file.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(Number(res.headers.get('content-length'))).toBe(file.length);

    const { text, startxref, count, entries } = crossReferences(file);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    expect(entries).toHaveLength(count);
    entries
      .filter((entry) => entry.inUse)
      .forEach((entry, index) => {
        // With the free entry dropped, index 0 has to point at object 1.
        expect(text.slice(entry.offset).startsWith(`${index + 1} 0 obj\n`)).toBe(true);
      });
    // The content stream is exactly as long as it says.
    const stream = /<< \/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(text);
    expect(Buffer.byteLength(stream?.[2] ?? '', 'latin1')).toBe(Number(stream?.[1]));
  },
);

test('an unknown document is not found, and the documents are not in the API request log', async () => {
  await sim.postJson('/__sim/reset', {});
  const res = await fetch(`${sim.url}/docs/secrets.pdf`);
  await fetch(`${sim.url}/docs/terms.pdf`);

  expect(res.status).toBe(404);
  expect((await sim.getJson('/__sim/requests')).body).toEqual([]);
});

test('paragraphs break at spaces into lines no longer than the width', () => {
  const text = 'one two three four five six seven';
  // "three four" has 10 characters and breaks; "four five" has exactly 9 and stays on one line.
  expect(wrapText(text, 9)).toEqual(['one two', 'three', 'four five', 'six seven']);
  expect(wrapText('   ', 9)).toEqual([]);
  expect(wrapText('unbreakable-word', 5)).toEqual(['unbreakable-word']);
});
