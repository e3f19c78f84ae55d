import type Database from 'better-sqlite3';

import type { SqlCondition } from './sql-conditions';

/**
 * Sets the given changes on one row of a panel's table. Column names come from the table's own
 * fixed list of changeable columns, never from a request; the values are bound.
 */
export function updatePanelRow<C extends object>(
  db: Database.Database,
  table: string,
  changeable: readonly (keyof C & string)[],
  changes: C,
  panelId: number,
  id: number,
): void {
  const columns = changeable.filter((column) => column in changes);
  if (columns.length === 0) return;
  db.prepare(
    `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE panel_id = ? AND id = ?`,
  ).run(...columns.map((column) => changes[column] ?? null), panelId, id);
}

/** How many rows under the condition have each value of `column` (a fixed column name). */
export function countsByColumn(
  db: Database.Database,
  column: string,
  from: string,
  condition: SqlCondition,
): Map<string | number, number> {
  const rows = db
    .prepare(
      `SELECT ${column} AS value, COUNT(*) AS n ${from} WHERE ${condition.sql} GROUP BY ${column}`,
    )
    .all(...condition.params) as { value: string | number; n: number }[];
  return new Map(rows.map((r) => [r.value, r.n]));
}
