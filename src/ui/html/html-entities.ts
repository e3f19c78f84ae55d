// Character references of HTML text and attribute values: numeric ones ("&#8212;", "&#x1F680;")
// and the named ones that shop texts actually use. An unknown name stays as it is written.

const NAMED = new Map<string, string>(
  Object.entries({
    amp: '&',
    lt: '<',
    gt: '>',
    quot: '"',
    apos: "'",
    nbsp: '\u00A0',
    ensp: '\u2002',
    emsp: '\u2003',
    thinsp: '\u2009',
    shy: '\u00AD',
    zwnj: '\u200C',
    zwj: '\u200D',
    copy: '\u00A9',
    reg: '\u00AE',
    trade: '\u2122',
    hellip: '\u2026',
    mdash: '\u2014',
    ndash: '\u2013',
    minus: '\u2212',
    lsquo: '\u2018',
    rsquo: '\u2019',
    sbquo: '\u201A',
    ldquo: '\u201C',
    rdquo: '\u201D',
    bdquo: '\u201E',
    laquo: '\u00AB',
    raquo: '\u00BB',
    lsaquo: '\u2039',
    rsaquo: '\u203A',
    bull: '\u2022',
    middot: '\u00B7',
    deg: '\u00B0',
    plusmn: '\u00B1',
    times: '\u00D7',
    divide: '\u00F7',
    frac12: '\u00BD',
    frac14: '\u00BC',
    frac34: '\u00BE',
    sup2: '\u00B2',
    sup3: '\u00B3',
    micro: '\u00B5',
    para: '\u00B6',
    sect: '\u00A7',
    cent: '\u00A2',
    pound: '\u00A3',
    euro: '\u20AC',
    yen: '\u00A5',
    curren: '\u00A4',
    iexcl: '\u00A1',
    iquest: '\u00BF',
    larr: '\u2190',
    rarr: '\u2192',
    uarr: '\u2191',
    darr: '\u2193',
    harr: '\u2194',
    check: '\u2713',
    star: '\u2606',
    hearts: '\u2665',
  }),
);

const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([a-zA-Z][a-zA-Z0-9]*));?/g;

const REPLACEMENT = '\uFFFD';

/** A numeric reference's character; the replacement character for what names none. */
function fromCodePoint(codePoint: number): string {
  const isSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
  if (codePoint === 0 || isSurrogate || codePoint > 0x10ffff) return REPLACEMENT;
  return String.fromCodePoint(codePoint);
}

/** `text` with its character references replaced by the characters they stand for. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    // A named reference needs its semicolon; without one, "&copy" in a link is just text.
    if (!whole.endsWith(';')) return whole;
    return NAMED.get(name!) ?? whole;
  });
}
