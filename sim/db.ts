/*
 * Owns the simulator's SQLite connection and the life of its data: opening a file, creating the
 * schema, seeding, resetting and closing. The constructor reads the version stored in the file and
 * then creates and seeds, accepts or refuses it. Orders, customers, payments and tickets are
 * reached through table objects that share the connection, while panels, services, staff and
 * devices are queried here. Because the connection is shared, one transaction covers changes made
 * through any of them.
 */
import { CustomersTable } from './customers-table';
import { OrdersTable } from './orders-table';
import { PaymentsTable } from './payments-table';
import { seedPayments } from './payment-seed';
import { seedDatabase, type SeedOptions } from './seed';
import {
  inTransaction,
  openDatabase,
  setUserVersion,
  type SqlDatabase,
  userVersion,
} from './sqlite';
import type { StaffRights } from './staff-rights';
import { seedTickets } from './ticket-seed';
import { TICKET_SCHEMA, TICKET_TABLES, TicketsTable } from './tickets-table';

// Bumped whenever the tables change; a store file of another version is refused rather than
// silently rewritten, so nobody loses the state they kept in it.
const SCHEMA_VERSION = 5;

/**
 * Runs once, on a file with version 0; the plain CREATE TABLE statements would fail on tables that
 * already exist. A change here needs a new SCHEMA_VERSION, or older files would be accepted with
 * the wrong columns. Money is held in integers, which avoids rounding drift, and staff rights are
 * JSON text.
 */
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
    email TEXT NOT NULL,
    balance_mills INTEGER NOT NULL,
    status INTEGER NOT NULL,
    created TEXT NOT NULL,
    last_login TEXT,
    custom_rates INTEGER NOT NULL,
    confirmed INTEGER NOT NULL,
    discount INTEGER NOT NULL,
    UNIQUE (panel_id, username)
  );
  CREATE TABLE services (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    provider TEXT NOT NULL,
    mode INTEGER NOT NULL,
    rate_mills INTEGER NOT NULL,
    refill_days INTEGER NOT NULL,
    active INTEGER NOT NULL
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
    mode INTEGER NOT NULL,
    start_count INTEGER,
    remains INTEGER NOT NULL,
    creation_type INTEGER NOT NULL,
    external_id TEXT,
    cancel_reason TEXT,
    ip TEXT NOT NULL,
    refills INTEGER NOT NULL,
    created TEXT NOT NULL,
    provider_updated TEXT
  );
  CREATE INDEX orders_by_panel ON orders (panel_id, id);
  CREATE INDEX orders_by_panel_status ON orders (panel_id, status, id);
  CREATE INDEX orders_by_panel_created ON orders (panel_id, created);
  CREATE TABLE payment_methods (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    title TEXT NOT NULL,
    custom_name TEXT NOT NULL,
    currency TEXT NOT NULL,
    kind TEXT NOT NULL,
    visible INTEGER NOT NULL
  );
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    panel_id INTEGER NOT NULL REFERENCES panels(id),
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    method_id INTEGER NOT NULL REFERENCES payment_methods(id),
    status TEXT NOT NULL,
    mode INTEGER NOT NULL,
    currency TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    course_cents INTEGER NOT NULL,
    transaction_id TEXT,
    memo TEXT,
    ip TEXT,
    fraud_risk INTEGER,
    fraud_reported INTEGER NOT NULL,
    response TEXT,
    created TEXT NOT NULL,
    updated TEXT
  );
  CREATE INDEX payments_by_panel ON payments (panel_id, created);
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

/**
 * Field names equal the column names, since query results are cast to this type without any
 * mapping or runtime check.
 */
export interface PanelRow {
  id: number;
  domain: string;
  name: string;
  currency_sign: string;
}

/** A service as the filters list it. */
export interface ServiceRow {
  id: number;
  name: string;
  mode: number;
  /** 1 while the service takes orders. */
  active: number;
}

/**
 * Unlike the row types, this one is mapped by toStaffAccount: names are camelCase and the rights
 * are already parsed.
 */
export interface StaffAccount {
  id: number;
  panelId: number;
  domain: string;
  username: string;
  passwordHash: string;
  rights: StaffRights;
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

/**
 * The two omitted times are set by the store: registration stamps the first and clears the second.
 */
export type NewDevice = Omit<DeviceRow, 'registered_at' | 'last_signed_in_at'>;

interface StaffRowJoined {
  id: number;
  panel_id: number;
  domain: string;
  username: string;
  password_hash: string;
  rights: string;
}

/**
 * Has no WHERE clause, so each lookup appends its own. The join supplies the domain, which the
 * staff table doesn't hold.
 */
const STAFF_SELECT = `
  SELECT staff.id, staff.panel_id, panels.domain, staff.username, staff.password_hash, staff.rights
  FROM staff JOIN panels ON panels.id = staff.panel_id`;

/**
 * Passes undefined through, so a lookup without a match needs no check of its own. Rights that
 * aren't valid JSON make JSON.parse throw; their shape is not checked.
 */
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

/**
 * A class of its own lets a caller tell a version mismatch from other failures to open the file.
 */
export class StoreVersionError extends Error {}

export interface StoreOptions {
  /** The panel clock; seeded orders lie before its reading at the (re-)seed. Default: real time. */
  now?: () => number;
  /** Orders seeded on demo.panel; default the catalogue's count. */
  orderCount?: number;
  /** Payments seeded on demo.panel; default the catalogue's count. */
  paymentCount?: number;
}

/**
 * The simulator's data: panels, staff, customers, services, orders, payments and tickets, in
 * SQLite.
 */
export class Store {
  /**
   * Handed to all four table objects; a separate connection for one of them would fall outside the
   * transactions started here.
   */
  private readonly db: SqlDatabase;
  readonly orders: OrdersTable;
  readonly customers: CustomersTable;
  readonly payments: PaymentsTable;
  readonly tickets: TicketsTable;

  /**
   * `passwordHashes` holds the password hash of every seeded staff account by id; it is made once
   * per process because hashing is deliberately slow and a reset re-seeds often in tests.
   */
  constructor(
    file: string,
    private readonly passwordHashes: ReadonlyMap<number, string>,
    private readonly options: StoreOptions = {},
  ) {
    // On a new file the table objects are built before their tables exist, so their constructors
    // must not prepare statements against them.
    this.db = openDatabase(file);
    this.orders = new OrdersTable(this.db);
    this.customers = new CustomersTable(this.db);
    this.payments = new PaymentsTable(this.db);
    this.tickets = new TicketsTable(this.db);
    // SQLite keeps this setting per connection, not in the file, so it is set at every opening. It
    // has no effect inside a transaction and therefore comes before the reset.
    this.db.exec('PRAGMA foreign_keys = ON');
    // An in-memory database cannot use write-ahead logging.
    if (file !== ':memory:') this.db.exec('PRAGMA journal_mode = WAL');
    // SQLite reports 0 for a database whose version was never set, which is how a new file is
    // recognised. With SCHEMA_VERSION at 5, a file at 5 is used as it stands, and one at 4 or 99
    // is refused.
    const version = userVersion(this.db);
    if (version === 0) {
      this.db.exec(SCHEMA);
      this.db.exec(TICKET_SCHEMA);
      setUserVersion(this.db, SCHEMA_VERSION);
      this.reset();
    } else if (version !== SCHEMA_VERSION) {
      // The caller gets no Store to close when the constructor throws, so the connection is
      // released here.
      this.db.close();
      throw new StoreVersionError(
        `${file} holds data of store version ${version}, this simulator uses version ` +
          `${SCHEMA_VERSION}: delete the file (or point SIM_DB elsewhere) to start from the seed`,
      );
    }
  }

  /** Replaces everything with the seeded data. */
  reset(): void {
    // Deleting and seeding form one transaction: if a seed step throws, the earlier data is still
    // there.
    inTransaction(this.db, () => {
      // Rows that refer to others go first, as foreign keys are enforced: payments before
      // payment_methods, orders before services and customers, and panels last. A new table
      // belongs ahead of every table it references.
      for (const table of [
        ...TICKET_TABLES,
        'devices',
        'payments',
        'payment_methods',
        'orders',
        'services',
        'customers',
        'staff',
        'panels',
      ]) {
        // A table name cannot be a bound parameter, so it is put into the text; the names come
        // from constants only.
        this.db.prepare(`DELETE FROM ${table}`).run();
      }
      // The clock is read once per reset, so orders, payments and tickets are all seeded against
      // the same moment.
      const options = this.seedOptions();
      seedDatabase(this.db, this.passwordHashes, options);
      seedPayments(this.db, options.nowMs, this.options.paymentCount);
      seedTickets(this.db, options.nowMs);
    });
  }

  private seedOptions(): SeedOptions {
    // The clock is read at each call, so a later reset seeds relative to the time of that reset.
    // An order count left undefined is passed on as such.
    return {
      nowMs: (this.options.now ?? Date.now)(),
      demoOrderCount: this.options.orderCount,
    };
  }

  close(): void {
    this.db.close();
  }

  /** Runs `work` as one transaction: all of its changes, or none when it throws. */
  transaction<T>(work: () => T): T {
    return inTransaction(this.db, work);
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

  /** The panel's services, by id. */
  services(panelId: number): ServiceRow[] {
    // Includes services that no longer take orders; callers tell them apart by the active field.
    return this.db
      .prepare('SELECT id, name, mode, active FROM services WHERE panel_id = ? ORDER BY id')
      .all(panelId) as ServiceRow[];
  }

  /**
   * Both values must match exactly, letter case included. At most one row can match, because
   * domains are unique and usernames are unique within a panel.
   */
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
    // COUNT yields a row even when nothing matches, so the result is never undefined and an
    // unknown panel gives 0.
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM staff WHERE panel_id = ?').get(panelId) as {
        n: number;
      }
    ).n;
  }

  /** Registers a device key; registering the same key text again replaces the entry. */
  registerDevice(device: NewDevice, now: Date = new Date()): void {
    // The hashed key is the primary key, so a repeated key drops the old row entirely: the staff
    // account, device details and registration time are replaced, and the last sign-in returns to
    // null.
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

  /**
   * Times are stored as ISO text in UTC, so sorting the text sorts by time; the hashed key settles
   * ties and keeps the order stable.
   */
  devices(): DeviceRow[] {
    return this.db
      .prepare('SELECT * FROM devices ORDER BY registered_at, hashed_key')
      .all() as DeviceRow[];
  }

  /**
   * An unknown key changes no row and raises no error.
   */
  markDeviceSignedIn(hashedKey: string, now: Date = new Date()): void {
    this.db
      .prepare('UPDATE devices SET last_signed_in_at = ? WHERE hashed_key = ?')
      .run(now.toISOString(), hashedKey);
  }

  /** Removes the account's keys registered by one device; answers how many went. */
  revokeDevice(staffId: number, deviceId: string): number {
    // One device may hold several keys, so the count can exceed 1; it is 0 when nothing matched.
    // Matching the staff id as well keeps other accounts' keys on the same device.
    return Number(
      this.db
        .prepare('DELETE FROM devices WHERE staff_id = ? AND device_id = ?')
        .run(staffId, deviceId).changes,
    );
  }
}
