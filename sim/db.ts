import Database from 'better-sqlite3';

import type { OrderStatusCode } from './order-statuses';
import { seedDatabase } from './seed';
import type { StaffRights } from './staff-rights';

// Bumped whenever the tables change; a store file of another version is refused rather than
// silently rewritten, so nobody loses the state they kept in it.
const SCHEMA_VERSION = 2;

const SCHEMA = `
  CREATE TABLE panels (
    id INTEGER PRIMARY KEY,
    domain TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    currency_sign TEXT NOT NULL
  );
  CREATE TABLE staff (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    username TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    rights TEXT NOT NULL,
    UNIQUE (panel_id, username)
  );
  CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    username TEXT NOT NULL,
    UNIQUE (panel_id, username)
  );
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    provider TEXT NOT NULL,
    mode INTEGER NOT NULL,
    rate_mills INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    service_id INTEGER NOT NULL REFERENCES services(id),
    link TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    charge_mills INTEGER NOT NULL,
    cost_mills INTEGER NOT NULL,
    status TEXT NOT NULL,
    start_count INTEGER,
    remains INTEGER NOT NULL,
    creation_type INTEGER NOT NULL,
    external_id TEXT,
    cancel_reason TEXT,
    created TEXT NOT NULL
  );
  CREATE INDEX orders_by_panel ON orders (panel_id, id);
  CREATE INDEX orders_by_panel_status ON orders (panel_id, status, id);
  CREATE TABLE devices (
    hashed_key TEXT PRIMARY KEY,
    staff_id INTEGER NOT NULL REFERENCES staff(id),
    public_key TEXT NOT NULL,
    device_id TEXT NOT NULL,
    device_name TEXT NOT NULL,
    operating_system TEXT NOT NULL,
    registered_at TEXT NOT NULL,
    last_signed_in_at TEXT
  );
`;

export interface PanelRow {
  id: number;
  domain: string;
  name: string;
  currency_sign: string;
}

export interface StaffAccount {
  id: number;
  panelId: number;
  domain: string;
  username: string;
  passwordHash: string;
  rights: StaffRights;
}

/** One order with its customer and service, as the order answers need it. */
export interface OrderRow {
  id: number;
  customer_id: number;
  customer: string;
  service_id: number;
  service_name: string;
  service_description: string;
  provider: string;
  mode: number;
  link: string;
  quantity: number;
  charge_mills: number;
  cost_mills: number;
  status: OrderStatusCode;
  start_count: number | null;
  remains: number;
  creation_type: number;
  external_id: string | null;
  cancel_reason: string | null;
  created: string;
}

/** A device key registered for a staff account at "/auth/confirm". */
export interface DeviceRow {
  /** MD5 (lowercase hex) of the public key's PEM text exactly as it was sent. */
  hashed_key: string;
  staff_id: number;
  public_key: string;
  device_id: string;
  device_name: string;
  operating_system: string;
  registered_at: string;
  /** When a challenge under this key was last answered; null until then. */
  last_signed_in_at: string | null;
}

export type NewDevice = Omit<DeviceRow, 'registered_at' | 'last_signed_in_at'>;

export interface OrderQuery {
  panelId: number;
  status?: OrderStatusCode;
  limit: number;
  offset: number;
}

interface StaffRowJoined {
  id: number;
  panel_id: number;
  domain: string;
  username: string;
  password_hash: string;
  rights: string;
}

const STAFF_SELECT = `
  SELECT staff.id, staff.panel_id, panels.domain, staff.username, staff.password_hash, staff.rights
  FROM staff JOIN panels ON panels.id = staff.panel_id`;

const ORDER_SELECT = `
  SELECT orders.id, orders.customer_id, customers.username AS customer, orders.service_id,
    services.name AS service_name, services.description AS service_description,
    services.provider, services.mode, orders.link, orders.quantity, orders.charge_mills,
    orders.cost_mills, orders.status, orders.start_count, orders.remains, orders.creation_type,
    orders.external_id, orders.cancel_reason, orders.created
  FROM orders
  JOIN customers ON customers.id = orders.customer_id
  JOIN services ON services.id = orders.service_id`;

function toStaffAccount(row: StaffRowJoined | undefined): StaffAccount | undefined {
  if (!row) return undefined;
  return {
    id: row.id,
    panelId: row.panel_id,
    domain: row.domain,
    username: row.username,
    passwordHash: row.password_hash,
    rights: JSON.parse(row.rights) as StaffRights,
  };
}

export class StoreVersionError extends Error {}

/** The simulator's data: panels, staff, customers, services and orders, in SQLite. */
export class Store {
  private readonly db: Database.Database;

  /**
   * `passwordHashes` holds the password hash of every seeded staff account by id; it is made once
   * per process because hashing is deliberately slow and a reset re-seeds often in tests.
   */
  constructor(
    file: string,
    private readonly passwordHashes: ReadonlyMap<number, string>,
  ) {
    this.db = new Database(file);
    this.db.pragma('foreign_keys = ON');
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    const version = this.db.pragma('user_version', { simple: true }) as number;
    if (version === 0) {
      this.db.exec(SCHEMA);
      this.db.pragma(`user_version = ${SCHEMA_VERSION}`);
      this.reset();
    } else if (version !== SCHEMA_VERSION) {
      this.db.close();
      throw new StoreVersionError(
        `${file} holds data of store version ${version}, this simulator uses version ` +
          `${SCHEMA_VERSION}: delete the file (or point SIM_DB elsewhere) to start from the seed`,
      );
    }
  }

  /** Replaces everything with the seeded data. */
  reset(): void {
    this.db.transaction(() => {
      for (const table of ['devices', 'orders', 'services', 'customers', 'staff', 'panels']) {
        this.db.prepare(`DELETE FROM ${table}`).run();
      }
      seedDatabase(this.db, this.passwordHashes);
    })();
  }

  close(): void {
    this.db.close();
  }

  panels(): PanelRow[] {
    return this.db
      .prepare('SELECT id, domain, name, currency_sign FROM panels ORDER BY id')
      .all() as PanelRow[];
  }

  panelById(id: number): PanelRow | undefined {
    return this.db
      .prepare('SELECT id, domain, name, currency_sign FROM panels WHERE id = ?')
      .get(id) as PanelRow | undefined;
  }

  staffByUsername(domain: string, username: string): StaffAccount | undefined {
    return toStaffAccount(
      this.db
        .prepare(`${STAFF_SELECT} WHERE panels.domain = ? AND staff.username = ?`)
        .get(domain, username) as StaffRowJoined | undefined,
    );
  }

  staffById(id: number): StaffAccount | undefined {
    return toStaffAccount(
      this.db.prepare(`${STAFF_SELECT} WHERE staff.id = ?`).get(id) as StaffRowJoined | undefined,
    );
  }

  staffCount(panelId: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM staff WHERE panel_id = ?').get(panelId) as {
        n: number;
      }
    ).n;
  }

  /** Registers a device key; registering the same key text again replaces the entry. */
  registerDevice(device: NewDevice, now: Date = new Date()): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO devices (hashed_key, staff_id, public_key, device_id, device_name,
           operating_system, registered_at, last_signed_in_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, NULL)`,
      )
      .run(
        device.hashed_key,
        device.staff_id,
        device.public_key,
        device.device_id,
        device.device_name,
        device.operating_system,
        now.toISOString(),
      );
  }

  deviceByHashedKey(hashedKey: string): DeviceRow | undefined {
    return this.db.prepare('SELECT * FROM devices WHERE hashed_key = ?').get(hashedKey) as
      DeviceRow | undefined;
  }

  devices(): DeviceRow[] {
    return this.db
      .prepare('SELECT * FROM devices ORDER BY registered_at, hashed_key')
      .all() as DeviceRow[];
  }

  markDeviceSignedIn(hashedKey: string, now: Date = new Date()): void {
    this.db
      .prepare('UPDATE devices SET last_signed_in_at = ? WHERE hashed_key = ?')
      .run(now.toISOString(), hashedKey);
  }

  /** Removes the account's keys registered by one device; answers how many went. */
  revokeDevice(staffId: number, deviceId: string): number {
    return this.db
      .prepare('DELETE FROM devices WHERE staff_id = ? AND device_id = ?')
      .run(staffId, deviceId).changes;
  }

  /** Orders of a panel, newest first. */
  listOrders(query: OrderQuery): OrderRow[] {
    const rows = query.status
      ? this.db
          .prepare(
            `${ORDER_SELECT} WHERE orders.panel_id = ? AND orders.status = ? ORDER BY orders.id DESC LIMIT ? OFFSET ?`,
          )
          .all(query.panelId, query.status, query.limit, query.offset)
      : this.db
          .prepare(
            `${ORDER_SELECT} WHERE orders.panel_id = ? ORDER BY orders.id DESC LIMIT ? OFFSET ?`,
          )
          .all(query.panelId, query.limit, query.offset);
    return rows as OrderRow[];
  }

  countOrders(panelId: number, status?: OrderStatusCode): number {
    const row = status
      ? this.db
          .prepare('SELECT COUNT(*) AS n FROM orders WHERE panel_id = ? AND status = ?')
          .get(panelId, status)
      : this.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE panel_id = ?').get(panelId);
    return (row as { n: number }).n;
  }

  /** How many orders of the panel are in each status. */
  statusCounts(panelId: number): Map<OrderStatusCode, number> {
    const rows = this.db
      .prepare('SELECT status, COUNT(*) AS n FROM orders WHERE panel_id = ? GROUP BY status')
      .all(panelId) as { status: OrderStatusCode; n: number }[];
    return new Map(rows.map((r) => [r.status, r.n]));
  }
}
