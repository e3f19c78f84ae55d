// Reads environment files made of KEY=VALUE lines. Blank lines and lines starting with "#" are
// skipped; the value is everything after the first "=", trimmed, without surrounding quotes.

export function parseEnvironment(text: string): Map<string, string> {
  if (text.trim() === '') {
    throw new Error('The environment file is empty');
  }
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) {
      continue;
    }
    const separator = line.indexOf('=');
    if (separator <= 0) {
      throw new Error(`Malformed environment line: ${line}`);
    }
    const key = line.slice(0, separator).trim();
    const value = line.slice(separator + 1).trim();
    values.set(key, unquote(value));
  }
  return values;
}

function unquote(value: string): string {
  const quoted = /^(["'])(.*)\1$/.exec(value);
  return quoted ? quoted[2] : value;
}
