import type { SqlDatabase } from './sqlite';

import type { SqlCondition } from './sql-conditions';

/** The tables whose rows belong to one panel and carry its id. */
type PanelTable = 'orders' | 'payments' | 'tickets';

/**
 * Sets the changed columns of one row of a panel's table. The names come from the table's fixed
 * list of changeable columns, never from a request; only the values are bound.
 */
export function updatePanelRow<K extends string>(
  db: SqlDatabase,
  table: PanelTable,
  changeable: readonly K[],
  changes: Partial<Record<K, string | number | null>>,
  panelId: number,
  id: number,
): void {
  const columns = changeable.filter((column) => column in changes);
  if (columns.length === 0) return;
  db.prepare(
    `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE panel_id = ? AND id = ?`,
  ).run(...columns.map((column) => changes[column] ?? null), panelId, id);
}

/** How many rows of `from` (a fixed FROM clause with its joins) the condition matches. */
export function countRows(db: SqlDatabase, from: string, condition: SqlCondition): number {
  const row = db
    .prepare(`SELECT COUNT(*) AS n ${from} WHERE ${condition.sql}`)
    .get(...condition.params) as { n: number };
  return row.n;
}

/**
 * How many rows under the condition have each value of `column` (a fixed column name), for the
 * counters of a list's filters.
 */
export function countsByColumn<V extends string | number>(
  db: SqlDatabase,
  column: string,
  from: string,
  condition: SqlCondition,
): Map<V, number> {
  const rows = db
    .prepare(
      `SELECT ${column} AS value, COUNT(*) AS n ${from} WHERE ${condition.sql} GROUP BY ${column}`,
    )
    .all(...condition.params) as { value: V; n: number }[];
  return new Map(rows.map((r) => [r.value, r.n]));
}
