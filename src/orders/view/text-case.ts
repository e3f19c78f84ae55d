/** The first letter in capitals, the rest in lower case: "LAST UPDATE" → "Last update". */
export function capitalizeFirst(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
