/**
 * Pieces of WHERE clauses shared by the list queries. Each gives fixed SQL text with "?" marks
 * and the values to bind; request values only ever travel as bound parameters, and only the
 * number of marks in an IN list follows the request.
 */
export type ConditionPart = [sql: string, params: readonly (string | number)[]];

/** Matches no row: an empty list of wanted values, or a text that cannot be an id. */
const NOTHING = '0';

// The text of a LIKE pattern is the customer's own: its wildcards must match themselves.
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
const LIKE = "LIKE ? ESCAPE '\\'";

export function inList(column: string, values: readonly (string | number)[]): ConditionPart {
  if (values.length === 0) return [NOTHING, []];
  return [`${column} IN (${values.map(() => '?').join(', ')})`, values];
}

/** The column equals the number the text spells; a text that is not a number matches nothing. */
export function exactNumber(column: string, text: string): ConditionPart {
  return /^\d{1,15}$/.test(text) ? [`${column} = ?`, [Number(text)]] : [NOTHING, []];
}

// SQLite's LIKE ends a pattern at a NUL character, so "%\0%" would read as "%" and match every
// row; no stored text holds a NUL, so such a search matches nothing.
const hasNul = (text: string) => text.includes('\0');

/** The column contains the text, letter case aside, wildcards taken literally. */
export function contains(column: string, text: string): ConditionPart {
  if (hasNul(text)) return [NOTHING, []];
  return [`${column} ${LIKE}`, [`%${escapeLike(text)}%`]];
}

/** The column begins with the text (an address typed in part), wildcards taken literally. */
export function beginsWith(column: string, text: string): ConditionPart {
  if (hasNul(text)) return [NOTHING, []];
  return [`${column} ${LIKE}`, [`${escapeLike(text)}%`]];
}

/** A WHERE clause of fixed text with its bound values. */
export interface SqlCondition {
  sql: string;
  params: (string | number)[];
}

/** The parts joined with AND; a part left out (undefined) does not narrow. */
export function allOf(parts: readonly (ConditionPart | undefined)[]): SqlCondition {
  const present = parts.filter((part): part is ConditionPart => part !== undefined);
  return {
    sql: present.map(([sql]) => sql).join(' AND '),
    params: present.flatMap(([, params]) => params),
  };
}
