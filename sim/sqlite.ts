import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

// The simulator's SQLite driver is the one built into Node: no native addon to build, and the
// same engine on every machine that runs the project's Node.

/** A prepared statement; rows come back as plain objects that the caller names the type of. */
export interface SqlStatement {
  run(...params: SQLInputValue[]): { changes: number | bigint; lastInsertRowid: number | bigint };
  get(...params: SQLInputValue[]): unknown;
  all(...params: SQLInputValue[]): unknown[];
}

/** The part of the driver the store uses. */
export interface SqlDatabase {
  prepare(sql: string): SqlStatement;
  exec(sql: string): void;
  close(): void;
  /** Whether a transaction is open. */
  readonly isTransaction: boolean;
}

/** Opens (or creates) the store file; ':memory:' gives a store that lives as long as the process. */
export function openDatabase(file: string): SqlDatabase {
  return new DatabaseSync(file);
}

/** The number the schema keeps in the file's header: 0 for a new file. */
export function userVersion(db: SqlDatabase): number {
  const row = db.prepare('PRAGMA user_version').get() as { user_version: number };
  return row.user_version;
}

export function setUserVersion(db: SqlDatabase, version: number): void {
  if (!Number.isInteger(version) || version < 0) throw new RangeError(`bad version ${version}`);
  db.exec(`PRAGMA user_version = ${version}`);
}

let savepoints = 0;

/**
 * Runs `work` as one transaction: all of its changes, or none when it throws. Inside another
 * transaction it runs under a savepoint, so an inner failure undoes only its own changes.
 */
export function inTransaction<T>(db: SqlDatabase, work: () => T): T {
  if (db.isTransaction) {
    const name = `nested_${++savepoints}`;
    db.exec(`SAVEPOINT ${name}`);
    try {
      const result = work();
      db.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      db.exec(`ROLLBACK TO ${name}`);
      db.exec(`RELEASE ${name}`);
      throw error;
    }
  }
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
