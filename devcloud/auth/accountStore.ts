/*
 * Keeps tenants, accounts, session tokens and one-time codes in four SQLite tables of the dev
 * cloud's store. Callers obtain an AccountStore through open, which creates the tables and adds
 * missing accounts from the settings before any other method can run. A session starts with
 * checkSignIn, whose account id goes to issueToken; accountForToken later turns the token back
 * into the account, until setPassword or a reset deletes its row. Password hashing is asynchronous
 * while the database calls are synchronous, so hashes are computed before the write that needs
 * them.
 */
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { DevCloudSettings } from '../settings';
import type { DevCloudStore } from '../store';
import { seedAccounts, type CodePurpose, type JsonMap } from './authSettings';
import { hashPassword, verifyPassword } from './passwords';

export interface Account {
  id: string;
  email: string;
  employeeId: string | null;
  tenantId: string;
  verified: boolean;
  isDemo: boolean;
  profile: JsonMap;
}

/**
 * The row as SQLite holds it: flags are 0 or 1 and the profile is JSON text. toAccount converts
 * these and drops the password hash, so an Account never carries it.
 */
interface AccountRow {
  id: string;
  email: string;
  employee_id: string | null;
  tenant_id: string;
  password_hash: string;
  verified: number;
  is_demo: number;
  profile: string;
}

const CODE_LIFETIME_MS = 15 * 60 * 1000;
/**
 * Remembers which stores are set up, since open may run on every request and would otherwise add
 * another reset handler each time. Being weak, the set does not keep a discarded store in memory.
 */
const prepared = new WeakSet<DevCloudStore>();

function prepare(store: DevCloudStore): void {
  if (prepared.has(store)) return;
  prepared.add(store);
  store.ensureTable(`CREATE TABLE IF NOT EXISTS auth_tenants (
    id TEXT PRIMARY KEY,
    data TEXT NOT NULL
  )`);
  // NOCASE on the columns makes both the unique rule and the look-ups ignore the case of ASCII
  // letters. SQLite lets many rows have a null employee_id in spite of UNIQUE.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS auth_accounts (
    id TEXT PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    employee_id TEXT UNIQUE COLLATE NOCASE,
    tenant_id TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    verified INTEGER NOT NULL,
    is_demo INTEGER NOT NULL,
    profile TEXT NOT NULL
  )`);
  // Only digests of tokens are kept, so the table gives no usable session away.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS auth_tokens (
    token_hash TEXT PRIMARY KEY,
    account_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  // The key allows one code per address and purpose, and the ON CONFLICT clause in issueCode
  // depends on it.
  store.ensureTable(`CREATE TABLE IF NOT EXISTS auth_codes (
    email TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (email, purpose)
  )`);
  // A reset empties the tables but does not drop them, so prepare need not run again; the next
  // open adds the settings' accounts anew.
  store.onReset(() => {
    for (const table of ['auth_codes', 'auth_tokens', 'auth_accounts', 'auth_tenants']) store.db.exec(`DELETE FROM ${table}`);
  });
}

/**
 * The same token gives the same digest, which is what lets a token be looked up by its hash.
 */
const digest = (token: string) => createHash('sha256').update(token).digest('hex');

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    email: row.email,
    employeeId: row.employee_id,
    tenantId: row.tenant_id,
    verified: row.verified === 1,
    isDemo: row.is_demo === 1,
    profile: JSON.parse(row.profile) as JsonMap,
  };
}

/** Accounts, tenants, tokens and e-mailed codes of the stand-in, in its one database. */
export class AccountStore {
  /**
   * Private, so that open is the only way in and no instance exists before its tables do.
   */
  private constructor(private readonly store: DevCloudStore) {}

  /** The tables exist and every account of the settings is there (again after a reset). */
  static async open(store: DevCloudStore, settings: DevCloudSettings): Promise<AccountStore> {
    prepare(store);
    const accounts = new AccountStore(store);
    for (const seed of seedAccounts(settings)) {
      // An account already there is left alone, so a changed password or profile survives later
      // opens.
      if (accounts.row('SELECT * FROM auth_accounts WHERE email = ?', seed.email)) continue;
      // Without replacing: several accounts may share a tenant, and details edited since must not
      // fall back to the settings.
      accounts.saveTenant(seed.tenant, false);
      await accounts.create({
        email: seed.email,
        password: seed.password,
        employeeId: seed.employeeId,
        tenantId: seed.tenant.id,
        verified: seed.verified,
        isDemo: seed.isDemo,
        profile: seed.profile,
      });
    }
    return accounts;
  }

  private row(sql: string, ...args: unknown[]): AccountRow | undefined {
    return this.store.db.prepare(sql).get(...args) as AccountRow | undefined;
  }

  /**
   * Replacing overwrites the whole JSON record, so a caller changing a few keys must merge them
   * with the stored tenant first.
   */
  saveTenant(tenant: JsonMap & { id: string }, replace = true): void {
    this.store.db
      .prepare(`INSERT INTO auth_tenants (id, data) VALUES (?, ?) ON CONFLICT (id) DO ${replace ? 'UPDATE SET data = excluded.data' : 'NOTHING'}`)
      .run(tenant.id, JSON.stringify(tenant));
  }

  tenant(id: string): JsonMap | null {
    const row = this.store.db.prepare('SELECT data FROM auth_tenants WHERE id = ?').get(id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as JsonMap) : null;
  }

  /** The new account, or null when its e-mail address or employee ID is taken (also by a request racing this one). */
  async create(input: Omit<Account, 'id'> & { password: string }): Promise<Account | null> {
    const { password, ...account } = input;
    const id = randomUUID();
    const hash = await hashPassword(password);
    // OR IGNORE turns a clash on a unique column into zero changed rows instead of an exception.
    // The database decides this at the insert, because another request may take the address while
    // the hash is awaited.
    const { changes } = this.store.db
      .prepare(
        `INSERT OR IGNORE INTO auth_accounts (id, email, employee_id, tenant_id, password_hash, verified, is_demo, profile)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, account.email, account.employeeId, account.tenantId, hash, account.verified ? 1 : 0, account.isDemo ? 1 : 0,
        JSON.stringify(account.profile));
    return changes === 1 ? { ...account, id } : null;
  }

  byEmail(email: string): Account | null {
    const row = this.row('SELECT * FROM auth_accounts WHERE email = ?', email.trim());
    return row ? toAccount(row) : null;
  }

  /** Sign-in takes an e-mail address or a staff employee ID in the same field. */
  async checkSignIn(identifier: string, password: string): Promise<Account | null> {
    const wanted = identifier.trim();
    const row = this.row('SELECT * FROM auth_accounts WHERE email = ? OR employee_id = ?', wanted, wanted);
    if (!row) {
      await hashPassword(password); // same work either way, so timing does not tell which accounts exist
      return null;
    }
    return (await verifyPassword(password, row.password_hash)) ? toAccount(row) : null;
  }

  markVerified(accountId: string): void {
    this.store.db.prepare('UPDATE auth_accounts SET verified = 1 WHERE id = ?').run(accountId);
  }

  /**
   * A new password ends every session of the account, except the one that asked for the change (a change
   * made while signed in keeps that phone signed in).
   */
  async setPassword(accountId: string, password: string, keepToken: string | null = null): Promise<void> {
    // Hashed before the transaction, whose callback is synchronous and cannot await. Inside it
    // both writes succeed or fail together, so a new password is never stored with the old
    // sessions still open.
    const hash = await hashPassword(password);
    this.store.db.transaction(() => {
      this.store.db.prepare('UPDATE auth_accounts SET password_hash = ? WHERE id = ?').run(hash, accountId);
      // IS NOT also works with null: every hash differs from null, so all sessions go when there
      // is no token to keep. With <> the comparison would yield null and delete nothing.
      this.store.db
        .prepare('DELETE FROM auth_tokens WHERE account_id = ? AND token_hash IS NOT ?')
        .run(accountId, keepToken === null ? null : digest(keepToken));
    })();
  }

  async checkPassword(accountId: string, password: string): Promise<boolean> {
    const row = this.row('SELECT * FROM auth_accounts WHERE id = ?', accountId);
    return row !== undefined && (await verifyPassword(password, row.password_hash));
  }

  /**
   * Writes the profile as a whole; keys missing from the argument are lost, so callers pass the
   * merged one.
   */
  saveProfile(accountId: string, profile: JsonMap): void {
    this.store.db.prepare('UPDATE auth_accounts SET profile = ? WHERE id = ?').run(JSON.stringify(profile), accountId);
  }

  issueToken(accountId: string): string {
    // 32 random bytes become 43 URL-safe characters. The token itself is only returned, never
    // stored, so it cannot be read back later.
    const token = randomBytes(32).toString('base64url');
    this.store.db
      .prepare('INSERT INTO auth_tokens (token_hash, account_id, created_at) VALUES (?, ?, ?)')
      .run(digest(token), accountId, new Date().toISOString());
    return token;
  }

  accountForToken(token: string | null): Account | null {
    if (!token) return null;
    // The join finds nothing when the token is unknown or its account is gone, and both cases give
    // null.
    const row = this.row(
      'SELECT a.* FROM auth_tokens t JOIN auth_accounts a ON a.id = t.account_id WHERE t.token_hash = ?',
      digest(token),
    );
    return row ? toAccount(row) : null;
  }

  /** A fresh code replaces any earlier one of the same purpose. */
  issueCode(email: string, purpose: CodePurpose, fixed: string | null): string {
    // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps six
    // digits: 42 becomes '000042'. A fixed code is used as given.
    const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.store.db
      .prepare(
        `INSERT INTO auth_codes (email, purpose, code, expires_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (email, purpose) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
      )
      .run(email, purpose, code, Date.now() + CODE_LIFETIME_MS);
    return code;
  }

  /** True once for a matching, unexpired code, which is then used up. */
  useCode(email: string, purpose: CodePurpose, code: string): boolean {
    const row = this.store.db
      .prepare('SELECT code, expires_at FROM auth_codes WHERE email = ? AND purpose = ?')
      .get(email.trim(), purpose) as { code: string; expires_at: number } | undefined;
    if (!row || row.expires_at < Date.now()) return false;
    const given = Buffer.from(code);
    const stored = Buffer.from(row.code);
    // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
    if (given.length !== stored.length || !timingSafeEqual(given, stored)) return false;
    // No await lies between reading the code and deleting it, so two requests to this process
    // cannot both use it.
    this.store.db.prepare('DELETE FROM auth_codes WHERE email = ? AND purpose = ?').run(email.trim(), purpose);
    return true;
  }
}
