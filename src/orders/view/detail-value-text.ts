/** A provider detail's value as text: JSON texts as they are, any other value written out. */
export function detailValueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
