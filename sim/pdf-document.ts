// Small, valid PDF files written from text: one A4 page, a bold title and paragraphs in the
// standard Helvetica faces (no embedded fonts), with an exact cross-reference table, so that any
// PDF viewer opens them without repairing anything.

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const TITLE_SIZE = 20;
const BODY_SIZE = 11;
const LINE_HEIGHT = 16;
// About as many Helvetica characters of 11 points as fit between the margins.
const LINE_CHARS = 88;

export interface PdfText {
  readonly title: string;
  readonly paragraphs: readonly string[];
}

/** Breaks a paragraph into lines of at most `width` characters, at spaces. */
export function wrapText(text: string, width = LINE_CHARS): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A text as a PDF string literal: printable ASCII, with its delimiters escaped. */
function literal(text: string): string {
  const ascii = text.replace(/[^\x20-\x7E]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent({ title, paragraphs }: PdfText): string {
  const ops = [
    'BT',
    `/F1 ${TITLE_SIZE} Tf`,
    `${MARGIN} ${PAGE_HEIGHT - MARGIN - TITLE_SIZE} Td`,
    `${literal(title)} Tj`,
    `/F2 ${BODY_SIZE} Tf`,
    `${LINE_HEIGHT} TL`,
    'T*',
  ];
  for (const paragraph of paragraphs) {
    ops.push('T*');
    for (const line of wrapText(paragraph)) ops.push(`${literal(line)} Tj`, 'T*');
  }
  ops.push('ET');
  return ops.join('\n');
}

/** The bytes of a one-page PDF file showing `text`. */
export function buildPdf(text: PdfText): Buffer {
  const content = pageContent(text);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];

  // A binary comment on the second line tells transfer tools the file is not plain text.
  let body = '%PDF-1.4\n%\xE2\xE3\xCF\xD3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  // Every entry of the table is exactly 20 bytes, its line end included.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`);
  body +=
    `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries.join('')}` +
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\n` +
    `startxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
