/**
 * Pieces of WHERE clauses shared by the list queries. Each gives fixed SQL text with "?" marks
 * and the values to bind; only the number of marks in an IN list follows the request.
 */
export type ConditionPart = [sql: string, params: readonly (string | number)[]];

/** A clause that matches nothing. */
const NOTHING = '0';

// The text of a LIKE pattern is the customer's own: its wildcards must match themselves.
export const escapeLike = (text: string) => text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
export const LIKE = "LIKE ? ESCAPE '\\'";

export function inList(column: string, values: readonly (string | number)[]): ConditionPart {
  if (values.length === 0) return [NOTHING, []];
  return [`${column} IN (${values.map(() => '?').join(', ')})`, values];
}

/** The column equals the number the text spells; a text that is not a number matches nothing. */
export function exactNumber(column: string, text: string): ConditionPart {
  return /^\d{1,15}$/.test(text) ? [`${column} = ?`, [Number(text)]] : [NOTHING, []];
}

/** The column contains the text, letter case aside, wildcards taken literally. */
export function contains(column: string, text: string): ConditionPart {
  return [`${column} ${LIKE}`, [`%${escapeLike(text)}%`]];
}

/** A WHERE clause of fixed text with its bound values. */
export interface Condition {
  sql: string;
  params: (string | number)[];
}

/** The parts joined with AND; a part left out (undefined) does not narrow. */
export function allOf(parts: readonly (ConditionPart | undefined)[]): Condition {
  const present = parts.filter((part): part is ConditionPart => part !== undefined);
  return {
    sql: present.map(([sql]) => sql).join(' AND '),
    params: present.flatMap(([, params]) => params),
  };
}
