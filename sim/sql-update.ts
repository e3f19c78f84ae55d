import type Database from 'better-sqlite3';

/**
 * Sets the changed columns of one record of a panel. The names come from the table's fixed list
 * of changeable columns, never from a request; only the values are bound.
 */
export function updatePanelRecord<K extends string>(
  db: Database.Database,
  table: 'orders' | 'tickets',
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
