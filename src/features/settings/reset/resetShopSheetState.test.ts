import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { answered, ok, unreachable } from '../../../testing/apiErrorFixture';
import { tempFileDatabasesEachTest } from '../../../testing/databaseEachTest';
import { seededOwner, settingsStandIn } from '../../../testing/settingsStandIn';
import { resetShopPorts } from './resetShopPorts';
import { canReset, cloudFailureText, doneText, RESET_TEXTS, ResetShopSheetState, type ResetShopView } from './resetShopSheetState';
import { ShopResetApi, type ShopResetBody } from './shopResetApi';

const openDatabase = tempFileDatabasesEachTest();

/**
 * Shared by the whole file. The exact request counts below rely on its record of requests starting
 * empty for each test.
 */
const phone = settingsStandIn();
const TENANT = seededOwner.tenant.id;

/**
 * Gives two shops one receipt and one product each. The second shop is there to show that a reset
 * deletes by tenant and not the whole table.
 */
async function shopOnPhone(): Promise<AppDatabase> {
  const db = openDatabase();
  for (const tenant of [TENANT, 'another-shop']) {
    await db.customStatement("INSERT INTO local_documents (id, tenant_id, doc_type, doc_number, currency) VALUES (?, ?, 'receipt', 'RCT-1', 'KES')", [`doc-${tenant}`, tenant]);
    await db.customStatement("INSERT INTO local_inventory_items (id, tenant_id, name, currency) VALUES (?, ?, 'Sugar 1kg', 'KES')", [`item-${tenant}`, tenant]);
  }
  return db;
}

/**
 * The table name is put into the SQL text because SQLite cannot bind an identifier; the tenant is
 * bound as a value.
 */
const count = async (db: AppDatabase, table: string, tenant = TENANT) =>
  Number((await db.customSelect(`SELECT COUNT(*) AS n FROM ${table} WHERE tenant_id = ?`, [tenant]))[0].n);

/** The sheet on the signed-in phone, with its steps recorded; `api` stands in for the cloud where given. */
function sheet(db: AppDatabase, api: Pick<ShopResetApi, 'reset'> = new ShopResetApi(phone.client), storage: SecureStorageService = phone.storage) {
  // Filled only by the three callbacks below. An empty list therefore means that submit() stopped
  // before refreshing the tenant configuration.
  const steps: string[] = [];
  const state = new ResetShopSheetState(
    resetShopPorts({
      api,
      storage,
      db,
      refreshTenantConfig: () => steps.push('refresh tenant config'),
      startSync: () => steps.push('sync'),
      succeeded: (message) => steps.push(`done: ${message}`),
    }),
  );
  state.attach(); // as the sheet does while it shows
  return { state, steps };
}

/**
 * Goes through the setters the sheet's fields use. Leaving scope out keeps whatever the state
 * already holds, which the tests below rely on.
 */
function fill(state: ResetShopSheetState, fields: { password: string; confirmation: string; scope?: 'full' | 'transactions_only' }) {
  state.setPassword(fields.password);
  state.setConfirmation(fields.confirmation);
  if (fields.scope) state.chooseScope(fields.scope);
}

/**
 * A view that passes canReset as it stands, so each case in the table changes a single field and
 * the result can be put down to that field.
 */
const view = (change: Partial<ResetShopView>): ResetShopView => ({ scope: 'transactions_only', password: 'pw', confirmation: 'RESET', passwordHidden: true, busy: false, error: null, ...change });

describe('the reset button', () => {
  // The word is trimmed and upper-cased before it is compared: '  Reset ' becomes 'RESET' and
  // passes, while 'RESETS' stays different. A password of three blanks trims to '' and fails.
  it.each([
    { case: 'the word in capitals', change: {}, enabled: true },
    { case: '"reset" in lower case', change: { confirmation: 'reset' }, enabled: true },
    { case: 'the word with blanks around it', change: { confirmation: '  Reset ' }, enabled: true },
    { case: 'another word', change: { confirmation: 'RESETS' }, enabled: false },
    { case: 'no word', change: { confirmation: '' }, enabled: false },
    { case: 'a password of blanks', change: { password: '   ' }, enabled: false },
    { case: 'a reset already running', change: { busy: true }, enabled: false },
  ])('is enabled for $case: $enabled', ({ change, enabled }) => {
    expect(canReset(view(change))).toBe(enabled);
  });
});

describe('resetting the shop', () => {
  it('asks the cloud with the password as typed and the word in capitals, then clears the phone and starts a sync', async () => {
    await phone.signIn();
    await phone.storage.saveLastSync('2025-03-05T09:15:42.000');
    const db = await shopOnPhone();
    const sent: ShopResetBody[] = [];
    const cloud = new ShopResetApi(phone.client);
    const { state, steps } = sheet(db, { reset: (body) => (sent.push(body), cloud.reset(body)) });
    fill(state, { password: ` ${seededOwner.password} `, confirmation: 'reset', scope: 'full' });
    await state.submit();

    // The password keeps its outer blanks while 'reset' has become 'RESET': submit() normalises
    // only the confirmation word.
    expect(sent).toEqual([{ scope: 'full', password: ` ${seededOwner.password} `, confirmation: 'RESET' }]);
    // The stand-in takes the password exactly, blanks and all, so it refuses this one and nothing changes.
    expect(state.state).toMatchObject({ busy: false, error: 'The password is incorrect.' });
    // A refusal returns from submit() before any local step.
    expect(steps).toEqual([]);
    expect(await count(db, 'local_documents')).toBe(1);

    // No scope is given, so 'full' from the first attempt still holds; that is why the products
    // are gone as well below.
    fill(state, { password: seededOwner.password, confirmation: 'RESET' });
    await state.submit();
    expect(steps).toEqual(['refresh tenant config', 'sync', expect.stringMatching(/^done: Shop data reset on the cloud: \d+ records cleared\.$/)]);
    expect([await count(db, 'local_documents'), await count(db, 'local_inventory_items')]).toEqual([0, 0]);
    expect([await count(db, 'local_documents', 'another-shop'), await count(db, 'local_inventory_items', 'another-shop')]).toEqual([1, 1]);
    // Read from the raw store, where null means the key itself was removed.
    expect(await phone.raw.read('last_sync_at')).toBeNull();
    // These keys must outlive the reset, or the owner would lose the session. The second argument
    // names the key in a failure message.
    for (const key of ['auth_token', 'tenant_config', 'zuranelo_user_profile']) expect(await phone.raw.read(key), key).not.toBeNull();
    // One request for the refused attempt and one for the accepted one.
    expect(phone.received('/tenant/reset')).toHaveLength(2);
  });

  // The scope is never chosen here, so this also pins the state's starting value: the receipt goes
  // (0) and the product stays (1).
  it('keeps the products in the default scope', async () => {
    await phone.signIn();
    const db = await shopOnPhone();
    const { state } = sheet(db);
    fill(state, { password: seededOwner.password, confirmation: 'RESET' });
    await state.submit();
    expect(phone.received('/tenant/reset')[0].body).toMatchObject({ scope: 'transactions_only' });
    expect([await count(db, 'local_documents'), await count(db, 'local_inventory_items')]).toEqual([0, 1]);
  });

  it('says it could not reach the server when the connection is refused, tries once and changes nothing', async () => {
    await phone.signIn();
    await phone.storage.saveLastSync('2025-03-05T09:15:42.000');
    // A refused connection brings no JSON body with an error or message, so cloudFailureText falls
    // back to its fixed text.
    await phone.fault({ path: '/tenant/reset', kind: 'refuse' });
    const db = await shopOnPhone();
    const { state, steps } = sheet(db);
    fill(state, { password: seededOwner.password, confirmation: 'RESET' });
    await state.submit();
    expect(state.state).toMatchObject({ busy: false, error: RESET_TEXTS.unreachable });
    expect(steps).toEqual([]);
    // The refused attempt is counted too, so a length of 1 proves that the client did not repeat a
    // request that destroys data.
    expect(phone.received('/tenant/reset')).toHaveLength(1);
    expect(await count(db, 'local_documents')).toBe(1);
    expect(await phone.raw.read('last_sync_at')).not.toBeNull();
  });

  it('stops after a failed local reset, saying why, with the phone as it was and no sync', async () => {
    await phone.signIn();
    await phone.storage.saveLastSync('2025-03-05T09:15:42.000');
    const db = await shopOnPhone();
    // The trigger makes SQLite abort the delete, so the local step fails after the cloud has
    // already accepted.
    await db.customStatement("CREATE TRIGGER keep_receipts BEFORE DELETE ON local_documents BEGIN SELECT RAISE(ABORT, 'receipts are locked'); END");
    const { state, steps } = sheet(db);
    fill(state, { password: seededOwner.password, confirmation: 'RESET' });
    await state.submit();
    // The user sees the prefix and the trigger's own words, not the SQL statement.
    expect(state.state).toMatchObject({ busy: false, error: 'Reset failed: receipts are locked' });
    expect(steps).toEqual([]);
    expect(await count(db, 'local_documents')).toBe(1);
    // forgetLastSync comes after the local reset in submit(), so the stored time is still there.
    expect(await phone.raw.read('last_sync_at')).not.toBeNull();
  });

  it('skips the local reset when no tenant is stored, and does the rest', async () => {
    // There is no sign-in in this test, so tenantId() gives '' and the receipt is left in place.
    const db = await shopOnPhone();
    // An answer without a message, hence the fixed success text below.
    const { state, steps } = sheet(db, { reset: async () => ok({}) });
    fill(state, { password: 'pw', confirmation: 'RESET' });
    await state.submit();
    expect(steps).toEqual(['refresh tenant config', 'sync', `done: ${RESET_TEXTS.done}`]);
    expect(await count(db, 'local_documents')).toBe(1);
  });

  it('runs one reset however often the button is pressed while it runs, and typing clears the error', async () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    let calls = 0;
    // submit() calls reset before its first await, so answer is already assigned when submit()
    // returns its promise, and the test decides when the cloud replies.
    const { state, steps } = sheet(openDatabase(), { reset: () => (calls++, new Promise((resolve) => (answer = resolve))) });
    fill(state, { password: 'pw', confirmation: 'RESET' });
    const first = state.submit();
    expect(state.state.busy).toBe(true);
    // Returns at once, because canReset is false while busy.
    await state.submit();
    // Ignored while busy, so the view keeps showing the scope that was really sent.
    state.chooseScope('full');
    expect(state.state.scope).toBe('transactions_only');
    answer(ok({ message: 'Cleared.' }));
    await first;
    expect([calls, steps.at(-1)]).toEqual([1, 'done: Cleared.']);

    const refused = sheet(openDatabase(), { reset: () => Promise.reject(answered(422, { error: 'The password is incorrect.' })) });
    fill(refused.state, { password: 'pw', confirmation: 'RESET' });
    await refused.state.submit();
    expect(refused.state.state.error).toBe('The password is incorrect.');
    // The setter clears the error along with storing the new text, so an old refusal does not stay
    // beside a changed password.
    refused.state.setPassword('pw2');
    expect(refused.state.state.error).toBeNull();
  });
});

describe('the texts of the outcome', () => {
  // A message that is not text is turned into a string, so 42 reads '42'. A null message, or an
  // answer that is no object, gives the fixed text.
  it.each([
    { answer: { message: 'Cloud and phone cleared.' }, text: 'Cloud and phone cleared.' },
    { answer: { message: 42 }, text: '42' },
    { answer: {}, text: RESET_TEXTS.done },
    { answer: { message: null }, text: RESET_TEXTS.done },
    { answer: 'reset', text: RESET_TEXTS.done },
    { answer: null, text: RESET_TEXTS.done },
  ])('a success answer of $answer says $text', ({ answer, text }) => {
    expect(doneText(answer)).toBe(text);
  });

  // "error" wins over "message", and a number is turned into text. An HTML body is not a JSON
  // object and a plain Error carries no body, so both give the unreachable text.
  it.each([
    { error: answered(422, { error: 'Wrong password', message: 'Ignored' }), text: 'Wrong password' },
    { error: answered(403, { error: 7 }), text: '7' },
    { error: answered(500, { message: 'Try later' }), text: 'Try later' },
    { error: answered(500, '<html>'), text: RESET_TEXTS.unreachable },
    { error: unreachable(), text: RESET_TEXTS.unreachable },
    { error: new Error('boom'), text: RESET_TEXTS.unreachable },
  ])('a refusal says $text', ({ error, text }) => {
    expect(cloudFailureText(error)).toBe(text);
  });
});
