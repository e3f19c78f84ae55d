/**
 * Pieces of WHERE clauses shared by the list queries. The SQL text is fixed; request values only
 * ever travel as bound parameters, and only the number of "?" in an IN list follows the request.
 */

/** A WHERE clause of fixed text with its bound values. */
export interface SqlCondition {
  sql: string;
  params: (string | number)[];
}

export type ConditionPart = [string, readonly (string | number)[]];

/** Matches no row: an empty list of wanted values, or a text that cannot be an id. */
export const NOTHING = '0';

// The text of a LIKE pattern is the customer's own: its wildcards must match themselves.
export const escapeLike = (text: string) => text.replace(/[\\%_]/g, (ch) => `\\${ch}`);
export const LIKE = "LIKE ? ESCAPE '\\'";

export function inList(column: string, values: readonly (string | number)[]): ConditionPart {
  if (values.length === 0) return [NOTHING, []];
  return [`${column} IN (${values.map(() => '?').join(', ')})`, values];
}

export function exactNumber(column: string, text: string): ConditionPart {
  return /^\d{1,15}$/.test(text) ? [`${column} = ?`, [Number(text)]] : [NOTHING, []];
}

export function contains(column: string, text: string): ConditionPart {
  return [`${column} ${LIKE}`, [`%${escapeLike(text)}%`]];
}

export function beginsWith(column: string, text: string): ConditionPart {
  return [`${column} ${LIKE}`, [`${escapeLike(text)}%`]];
}

/** Collects condition parts, joined with AND. */
export class ConditionBuilder {
  private readonly parts: string[] = [];
  private readonly params: (string | number)[] = [];

  add([sql, values]: ConditionPart): this {
    this.parts.push(sql);
    this.params.push(...values);
    return this;
  }

  build(): SqlCondition {
    return { sql: this.parts.join(' AND '), params: [...this.params] };
  }
}
