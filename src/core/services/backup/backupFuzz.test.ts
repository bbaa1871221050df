/*
 * Makes real backups of a small shop, damages them in ways drawn from a seeded generator and
 * restores each result into one database. The set-up must finish first: it fills the database with
 * two tenants and prepares the files, the payload and the compressed blocks that the mutations
 * start from. The main test then hashes the database before each restore and compares it after a
 * failure. A successful restore may change the data, so later cases start from whatever the
 * earlier ones left.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../api/apiClient';
import type { AppDatabase } from '../../database/appDatabase';
import { nodeDatabase } from '../../../testing/nodeDatabase';
import { memoryClock } from '../../platform/clock/memory';
import { setSecureStore } from '../../platform/secureStore';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { blockOf, zeroBombStream } from '../../../testing/backupFiles';
import { SecureStorageService } from '../session/secureStorageService';
import { BackupService } from './backupService';
import { BACKUP_FORMAT_MESSAGES } from './format/backupFormatError';
import { encryptQzarcIsolate, sealCompressedBlock } from './format/encryptQzarc';
import { qCompress } from './format/qCompress';
import { encodeUtf8 } from './format/strictUtf8';
import { directQzarcCipher } from './qzarcCipher';
import { RESTORE_MESSAGES } from './restoreMessages';

// Mutated backup files through the real reader and restore over a database file: no crash, no hang, every
// failure one of the known texts and the database exactly as before it. BACKUP_FUZZ_CASES sets the count
// (BACKUP_FUZZ_SEED the seed); npm test runs a few hundred.
//
// Key derivation is the one piece swapped, for the same derivation at 1,000 rounds, so that a case costs
// milliseconds instead of two 210,000-round derivations; writer and reader both use it, and the real one is
// checked against Node's own in the format tests.
vi.mock('./format/pbkdf2Sha256', () => ({
  // Vitest moves the mock above the imports, so this factory must rely on globals and not on
  // variables of this module.
  async pbkdf2Sha256(passphrase: string, salt: Uint8Array<ArrayBuffer>) {
    const subtle = globalThis.crypto.subtle;
    const base = await subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, ['deriveBits']);
    // 256 is a count of bits, so the key has 32 bytes.
    return new Uint8Array(await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 1000 }, base, 256));
  },
}));

/**
 * The last assertion of the test needs eight particular outcomes to turn up, so a very small count
 * cannot pass.
 */
const CASES = Number(process.env.BACKUP_FUZZ_CASES ?? 300);
const SEED = Number(process.env.BACKUP_FUZZ_SEED ?? 20_250_525);
const CASE_LIMIT_MS = 5000;
const PASSWORD = 'fuzz-pass-1';
const TENANT = 't1';

/**
 * Messages must match exactly, so a raw database or type error fails the test. payloadTooLarge is
 * left out on purpose of the match: a case that ends with it fails too.
 */
const EXPECTED = new Set<string>([
  ...Object.values(BACKUP_FORMAT_MESSAGES).filter((m) => m !== BACKUP_FORMAT_MESSAGES.payloadTooLarge),
  ...Object.values(RESTORE_MESSAGES),
  "The backup's contents are not valid JSON.",
  "The backup's contents are not a JSON object.",
  'The backup\'s "tenant_id" is not a text.',
  ...['categories', 'inventory', 'documents', 'customers', 'staff'].map((s) => `The backup's "${s}" is not a list.`),
]);
/**
 * Row messages carry a number and a field name, so they need a pattern, for example "Backup row 2
 * of inventory: unit_price must be a number". It is anchored at both ends, so extra text around it
 * does not pass.
 */
const ROW_PROBLEM = /^Backup row \d+ of (categories|inventory|customers|staff|documents): ([a-z_]+ must be (a number|true or false|three letters)|not an object)$/;

/** mulberry32: the same cases for the same seed. */
function random(seed: number) {
  // The `>>> 0` here and below keeps the state an unsigned 32-bit number, wrapping on overflow.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies modulo 2^32; the ordinary product could pass 2^53 and lose its low
    // bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so int(n) below yields 0 to
    // n - 1 and pick never runs past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return { int, pick: <T,>(list: readonly T[]): T => list[int(list.length)], chance: (p: number) => next() < p };
}
type Random = ReturnType<typeof random>;

const shop = {
  tenant_id: TENANT,
  categories: [{ id: 'c1', name: 'Drinks', color: '#FF0000' }, { id: 'c2', name: 'Sodas', parent_id: 'c1' }],
  inventory: [
    { id: 'p1', name: 'Soda 500ml', unit_price: 60, cost_price: 45, stock_qty: 24, currency: 'KES', wholesale_price: 55, batch_number: 'B-7', variants: [{ id: 'var_1', name: 'Cold', unit_price: 65 }] },
    { id: 'p2', name: 'Bread', unit_price: 55, is_active: false, category_id: 'c1' },
  ],
  customers: [{ id: 'cust_1', name: 'Ann', phone: '0712345678', credit_limit: 5000, loyalty_points: 12 }],
  staff: [{ id: 's1', name: 'Brian', employee_id: 'EMP-0002', basic_salary: 30000 }],
  documents: [{ id: 'local_1', doc_type: 'receipt', doc_number: 'RCT-12345', grand_total: 139.2, line_items_json: '[{"name":"Soda","qty":2}]', created_at: '2024-05-30T08:00:00Z' }],
};
// A row of another tenant on this device, whose id the mutations sometimes borrow: it must never change.
const theirs = { tenant_id: 't-other', staff: [{ id: 'o1', name: 'Not yours' }], inventory: [{ id: 'o2', name: 'Theirs' }] };
/**
 * Ids of the shop's own rows, ids of the other tenant's rows (o1 and o2), a new one and values of
 * the wrong type.
 */
const IDS = ['p1', 'c1', 'o1', 'o2', '', 'new-1', 0, 7.5, null, true, ['x'], { id: 'x' }];

/**
 * The list holds functions and only the picked one is called, so the others draw nothing from the
 * generator.
 */
const sample = (r: Random): unknown =>
  r.pick<() => unknown>([
    () => 'text',
    () => '',
    () => 'KESH',
    () => 'x'.repeat(r.int(5000)),
    () => r.int(1e6) - 5e5,
    () => 1e308,
    () => 0.1,
    () => r.chance(0.5),
    () => null,
    () => [],
    () => [1, 'two', null],
    () => ({ nested: true }),
    () => r.pick(IDS),
  ])();

let db: AppDatabase;
let storage: SecureStorageService;
let service: BackupService;
let realFile: Uint8Array<ArrayBuffer>;
let openFile: Uint8Array<ArrayBuffer>;
let realPayload: string;
let paddedBlock: Uint8Array<ArrayBuffer>;
let bombs: Buffer[];

/** Every row of every table, hashed: the same digest means the same database. */
async function digest(): Promise<string> {
  // The table list is read from the database itself, so a newly added table is covered without a
  // change here. Rows are sorted as text, so the order in which SQLite returns them does not
  // affect the digest.
  const tables = await db.customSelect("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const hash = createHash('sha256');
  for (const { name } of tables) {
    const rows = (await db.customSelect(`SELECT * FROM "${String(name)}"`)).map((row) => JSON.stringify(row)).sort();
    hash.update(`${String(name)}\n${rows.join('\n')}\n`);
  }
  return hash.digest('hex');
}

/**
 * Covers the two tables that hold the rows of `theirs`. Unlike the full digest, this must stay
 * equal after a successful restore as well.
 */
async function theirDigest(): Promise<string> {
  const rows = [
    ...(await db.customSelect("SELECT * FROM local_staff_members WHERE tenant_id = 't-other'")),
    ...(await db.customSelect("SELECT * FROM local_inventory_items WHERE tenant_id = 't-other'")),
  ];
  return JSON.stringify(rows);
}

beforeAll(async () => {
  setSecureStore(memorySecureStore());
  storage = new SecureStorageService();
  db = nodeDatabase();
  // The API client is an empty object, so a call to one of its methods would throw. Months count
  // from zero: the fixed clock stands at 1 June 2024.
  service = new BackupService(db, storage, {} as ApiClient, { cipher: directQzarcCipher, clock: memoryClock(new Date(2024, 5, 1)), log: () => undefined });
  // The other tenant's rows go in before any tenant configuration is stored; the shop's follow
  // once its own tenant is the configured one.
  await service.restoreEncryptedBytes(await encryptQzarcIsolate({ payload: JSON.stringify(theirs), passphrase: 'x' }), 'x');
  await storage.saveTenantConfig({ tenant: { id: TENANT, base_currency: 'KES' } });
  await service.restoreEncryptedBytes(await encryptQzarcIsolate({ payload: JSON.stringify(shop), passphrase: 'x' }), 'x');
  // The project's own writer, from the database.
  realFile = (await service.buildEncryptedBackupBytes(PASSWORD)) as Uint8Array<ArrayBuffer>;
  openFile = (await service.buildEncryptedBackupBytes('')) as Uint8Array<ArrayBuffer>;
  realPayload = await directQzarcCipher.decrypt({ bytes: realFile, passphrase: PASSWORD, universalPhrase: '-' });
  // Past 1 MiB, barely compressible: a length field that understates it by more than 1 MiB shows.
  paddedBlock = await qCompress(encodeUtf8(JSON.stringify({ ...JSON.parse(realPayload), padding: randomBytes(900_000).toString('base64') })));
  // Built once and shared by all bomb cases, which differ in the length they declare.
  bombs = await Promise.all([zeroBombStream(16), zeroBombStream(64)]);
}, 60_000);
afterAll(async () => {
  setSecureStore(null);
  // The database is closed last, after all cases have used the same connection.
  await (await db.driver()).close();
});

/**
 * Overwrites the four-byte length field at the start of a block, highest byte first: 1000 becomes
 * 00 00 03 e8. It works on a copy because paddedBlock is reused by later cases.
 */
const withLength = (block: Uint8Array, length: number) => {
  const copy = block.slice();
  new DataView(copy.buffer).setUint32(0, length >>> 0, false);
  return copy;
};

type Case = { kind: string; file: Uint8Array; passphrase?: string };

/** One mutated file: the kinds of damage a file meets, from a stray bit to a hostile writer. */
async function mutated(r: Random): Promise<Case> {
  // The passphrase follows the chosen file, so in most kinds the damage is the only thing wrong.
  const base = r.chance(0.7) ? realFile : openFile;
  const passphrase = base === realFile ? PASSWORD : undefined;
  const kind = r.pick(['bits', 'cut', 'grow', 'header', 'legacy', 'password', 'length', 'stream', 'text', 'types', 'bomb', 'empty'] as const);
  switch (kind) {
    case 'bits': {
      const file = base.slice();
      // Flips one to four bits. The same bit may be hit twice and so be restored; such a file is
      // intact and may restore normally.
      for (let n = 1 + r.int(4); n > 0; n--) file[r.int(file.length)] ^= 1 << r.int(8);
      return { kind, file, passphrase };
    }
    case 'cut':
      // Half of the cuts keep fewer than 64 bytes, possibly none, so that the checks on very short
      // files are met often.
      return { kind, file: base.slice(0, r.chance(0.5) ? r.int(64) : r.int(base.length)), passphrase };
    case 'grow':
      return { kind, file: new Uint8Array([...base, ...randomBytes(1 + r.int(64))]), passphrase };
    case 'header': {
      const file = base.slice();
      // Replaces one of the first eight bytes, with extra weight on 0x01, the first byte that the
      // "legacy" files below carry.
      file[r.int(8)] = r.chance(0.2) ? 0x01 : r.int(256);
      return { kind, file, passphrase };
    }
    case 'legacy':
      return { kind, file: new Uint8Array([0x01, ...randomBytes(17 + r.int(500))]) };
    case 'password':
      // Uses the password-protected file whatever base was drawn. Near misses such as added spaces
      // or capitals may either open it or be refused; the test accepts both, provided the rules
      // for that outcome hold.
      return { kind, file: realFile, passphrase: r.pick(['', '   ', 'wrong', 'fuzz-pass-2', ` ${PASSWORD} `, PASSWORD.toUpperCase()]) };
    case 'length': {
      const block = r.chance(0.5) ? paddedBlock : await qCompress(encodeUtf8(realPayload));
      // The block is then sealed with the right password, so decryption succeeds and the false
      // length itself is put to the test. The values include the compressed size and the largest
      // signed and unsigned 32-bit numbers.
      const declared = r.pick([0, 1, 1000, block.length, 0x7fffffff, 0xffffffff, r.int(2 ** 32)]);
      return { kind, file: await sealCompressedBlock(withLength(block, declared), PASSWORD), passphrase: PASSWORD };
    }
    case 'stream': {
      // Damage inside the sealed block, as only a writer that knows the password could do it.
      const payload = encodeUtf8(realPayload);
      const damage = r.pick(['text', 'cut', 'bits']);
      // None of these bytes is a complete character in UTF-8: 0x80 only continues one, 0xc3 and
      // 0xed need further bytes after them, and 0xff never occurs.
      if (damage === 'text') payload[r.int(payload.length)] = r.pick([0x80, 0xc3, 0xff, 0xed]);
      let block = await qCompress(payload);
      // Starting at 4 keeps the length field whole, so the damage falls on the compressed stream.
      if (damage === 'cut') block = block.slice(0, 4 + r.int(block.length - 4));
      if (damage === 'bits') for (let n = 1 + r.int(3); n > 0; n--) block[4 + r.int(block.length - 4)] ^= 1 << r.int(8);
      return { kind, file: await sealCompressedBlock(block, PASSWORD), passphrase: PASSWORD };
    }
    case 'text': {
      let text = realPayload;
      for (let n = 1 + r.int(3); n > 0; n--) {
        // An earlier round may have cut the text to nothing; int(0) is 0, and the slices still
        // work on an empty text.
        const at = r.int(text.length);
        text = r.pick([
          () => text.slice(0, at),
          () => text.slice(0, at) + r.pick(['{', '}', '[', ']', ',', '"', ':', 'null', '\\', '\u0000', '🥬']) + text.slice(at + 1),
          () => text.slice(0, at) + text.slice(at + 1 + r.int(40)),
        ])();
      }
      return { kind, file: await encryptQzarcIsolate({ payload: text, passphrase: PASSWORD }), passphrase: PASSWORD };
    }
    case 'types': {
      const payload = JSON.parse(realPayload) as Record<string, unknown>;
      for (let n = 1 + r.int(3); n > 0; n--) {
        const section = r.pick(['categories', 'inventory', 'documents', 'customers', 'staff', 'tenant_id']);
        const rows = payload[section];
        // The whole section is replaced when it is not a list or is empty, and otherwise in 15% of
        // the draws. tenant_id is a text, so it always takes this branch unless an earlier round
        // put a filled list there.
        if (!Array.isArray(rows) || rows.length === 0 || r.chance(0.15)) payload[section] = sample(r);
        else {
          const at = r.int(rows.length);
          const row = rows[at] as unknown;
          // A previous round may have turned the section into a list such as [1, 'two', null], so
          // a row must be checked before one of its fields is set.
          if (r.chance(0.15) || typeof row !== 'object' || row === null || Array.isArray(row)) rows[at] = sample(r);
          else (row as Record<string, unknown>)[r.chance(0.3) ? 'id' : r.pick(Object.keys(row))] = sample(r);
        }
      }
      // One time in ten the outermost value is not the expected object but a list, a text, a
      // number or null.
      const text = r.chance(0.1) ? JSON.stringify(r.pick([[payload], 'payload', 42, null])) : JSON.stringify(payload);
      return { kind, file: await encryptQzarcIsolate({ payload: text, passphrase: PASSWORD }), passphrase: PASSWORD };
    }
    case 'bomb': {
      const stream = r.pick(bombs);
      // The declared sizes range from nothing through 16 MiB (16 << 20 = 16,777,216) to the 32-bit
      // maximum, so the field can understate or overstate what the stream expands to.
      const declared = r.pick([0, 4096, 16 << 20, 64 << 20, 0xffffffff]);
      return { kind, file: await sealCompressedBlock(new Uint8Array(blockOf(stream, declared)), PASSWORD), passphrase: PASSWORD };
    }
    case 'empty': {
      const payload = r.pick([{}, { categories: [], inventory: [] }, { staff: [{ name: 'no id' }, { id: '' }] }]);
      return { kind, file: await encryptQzarcIsolate({ payload: JSON.stringify(payload), passphrase: PASSWORD }), passphrase: PASSWORD };
    }
  }
}

/**
 * Rejects when the time is up but does not cancel the work. A purely synchronous stall holds back
 * the timer too, which is why the test also measures the slowest case.
 */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms)));
  try {
    return await Promise.race([work, late]);
  } finally {
    // Without this, the timer of each finished case would stay pending until its limit.
    clearTimeout(timer);
  }
}

describe(`${CASES} mutated backup files (seed ${SEED})`, () => {
  it('each restores, or fails with a known text and leaves the database as it was; no other tenant is touched', async () => {
    // One generator serves all cases, so case 40 depends on every draw before it: to repeat it,
    // use the same seed and run from the start.
    const r = random(SEED);
    const seen = new Map<string, number>();
    let slowest = 0;
    for (let i = 0; i < CASES; i++) {
      const { kind, file, passphrase } = await mutated(r);
      const label = `case ${i} (${kind}, seed ${SEED})`;
      // Taken anew for each case, because an earlier successful restore may have changed the
      // database.
      const before = await digest();
      const theirsBefore = await theirDigest();
      const started = performance.now();
      let outcome: string;
      try {
        const count = await within(CASE_LIMIT_MS, service.restoreEncryptedBytes(file, passphrase));
        // If this expectation fails, the catch below receives its error; that message is not a
        // known text, so the case still fails, with its label.
        expect(count, label).toBeGreaterThan(0);
        outcome = 'restored';
      } catch (error) {
        outcome = error instanceof Error ? error.message : String(error);
        expect(EXPECTED.has(outcome) || ROW_PROBLEM.test(outcome), `${label}: ${outcome.slice(0, 300)}`).toBe(true);
        expect(await digest(), label).toBe(before);
      }
      slowest = Math.max(slowest, performance.now() - started);
      // Checked after success as well as failure, since a damaged file may carry ids borrowed from
      // the other tenant.
      expect(await theirDigest(), label).toBe(theirsBefore);
      // Row messages differ in row number and field, so they are counted under one name that the
      // final check can ask for.
      const key = ROW_PROBLEM.test(outcome) ? 'a row problem' : outcome;
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(slowest).toBeLessThan(CASE_LIMIT_MS);
    // The cases reach far into the reader and the restore, not only its first checks.
    const reached = [...seen.keys()];
    // Other outcomes may occur as well; only these must appear at least once.
    expect(reached).toEqual(expect.arrayContaining([
      'restored', 'a row problem', BACKUP_FORMAT_MESSAGES.passphraseRequired, BACKUP_FORMAT_MESSAGES.tooLarge,
      BACKUP_FORMAT_MESSAGES.sizeMismatch, BACKUP_FORMAT_MESSAGES.corruptStream, BACKUP_FORMAT_MESSAGES.badText, RESTORE_MESSAGES.noRecords,
    ]));
  }, Math.max(120_000, CASES * 100));
});
