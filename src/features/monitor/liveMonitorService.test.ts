/*
 * Runs the real notifier, storage service and HTTP clients against two local servers: a
 * development cloud that plays the relay and a stand-alone desktop. Both servers live for the
 * whole run, while `beforeEach` resets their state and gives each test new storage, log lines and
 * a list of scheduled calls. Tests drive the notifier through its public methods, then compare its
 * state with what the servers received and what was stored. Timers are recorded, not started, so a
 * follow-up poll happens only when a test runs it.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startLanDesktop, type LanDesktop } from '../../../devcloud/monitor/lanDesktop';
import { startDevCloud, type DevCloud } from '../../../devcloud/server';
import { PlainHttpClient } from '../../core/api/plainHttpClient';
import { memorySecureStore } from '../../core/platform/secureStore/memory';
import type { SecureStore } from '../../core/platform/secureStore';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { LiveMonitorNotifier, RECONNECTING, WAITING_FOR_DESKTOP } from './liveMonitorService';
import { ShopMonitorPairing } from './shopMonitorPairing';

/**
 * Both values must pass the length check in `tryParseQr`; the pairing-link cases show 12
 * characters accepted and 11 refused.
 */
const PAIR = 'PAIR-ABCDEFGH';
const KEY = 'monitor-key-7734';
/**
 * The desktop serves a revenue of 1500 and the relay entry overrides it with 900, so the figure in
 * the state tells which of the two answered.
 */
const SNAPSHOT = {
  company_name: 'Duka Test Ltd',
  currency: 'KES',
  kpis: { today_revenue: 1500, active_shifts_count: 1, total_staff_count: 2 },
  today_attendances: [{ id: 7, staff_name: 'Achieng', is_active: true, check_in: '08:00' }],
};

/**
 * Resolved against this module's own URL, so the result does not depend on the directory the tests
 * are started from.
 */
const settings = JSON.parse(readFileSync(new URL('../../../devcloud/settings.test.json', import.meta.url), 'utf8'));
let cloud: DevCloud;
let desktop: LanDesktop;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be taken from `cloud.url` and
  // `cloud.apiBase` after this has resolved.
  cloud = await startDevCloud({ port: 0, dbPath: ':memory:', settings, testMode: true, log: () => undefined });
  desktop = await startLanDesktop({ key: KEY, snapshot: SNAPSHOT });
});
afterAll(async () => {
  await desktop.close();
  await cloud.close();
});

/**
 * Without a body an empty JSON object is sent, as for "/reset".
 */
const control = (path: string, body?: unknown) =>
  fetch(`${cloud.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

/** The relay knows the shop; `shop` changes its entry for one test. */
const relayShop = (shop: Record<string, unknown> = {}, unavailable = false) =>
  control('/settings', {
    monitorRelay: { unavailable, shops: [{ pair: PAIR, key: KEY, company_name: 'Duka Test Ltd', lan_endpoints: [], snapshot: { ...SNAPSHOT, kpis: { today_revenue: 900 } }, ...shop }] },
  });
/**
 * Reads the request log inside the cloud process itself, which needs no HTTP call that would add
 * to the traffic being counted.
 */
const relayRequests = (path: string) => cloud.store.requests.list({ path });

// An address on this machine where nothing listens.
const NOWHERE = 'http://127.0.0.1:9';

let raw: SecureStore;
let lines: string[];
/**
 * Delayed calls the notifier asked for, in order, each with its delay.
 */
let scheduled: { ms: number; run: () => void }[];

/**
 * Building a notifier starts its restore at once, so a test about stored pairings must write to
 * `raw` before calling this.
 */
function notifier() {
  const print = (line: string) => lines.push(line);
  return new LiveMonitorNotifier({
    storage: new SecureStorageService(() => raw),
    lanClient: new PlainHttpClient({ connectTimeoutMs: 850, receiveTimeoutMs: 1500, print }),
    relayClient: new PlainHttpClient({ connectTimeoutMs: 10_000, receiveTimeoutMs: 12_000, print }),
    // Read at each call, because `cloud` is assigned only in `beforeAll`.
    relayBaseUrl: async () => cloud.apiBase,
    // Takes the place of `setTimeout`: a test sees the requested delay without waiting and calls
    // `run` itself. The cancel function has nothing to stop.
    schedule: (run, ms) => {
      scheduled.push({ ms, run });
      return () => undefined;
    },
  });
}

/**
 * `URLSearchParams` escapes the values, so an address with "://" survives inside the query. Keys
 * in `query` come last in the spread and would replace the default pair or key.
 */
const link = (query: Record<string, string>) => `zuranelo://monitor?${new URLSearchParams({ pair: PAIR, key: KEY, ...query })}`;

// The relay entry is written after the reset, so each test starts with a known shop and an empty
// request log; exact counts such as `toHaveLength(1)` depend on that.
beforeEach(async () => {
  await control('/reset');
  await relayShop();
  raw = memorySecureStore();
  lines = [];
  scheduled = [];
  desktop.mode = 'ok';
  // A copy, so that a shift ended on the desktop cannot change `SNAPSHOT`, which later
  // expectations compare against.
  desktop.snapshot = structuredClone(SNAPSHOT);
  desktop.received.length = 0;
});
// Both clients print into `lines`, so LAN and relay traffic are covered alike.
afterEach(() => {
  // The monitor key is a credential: no diagnostic line may carry it.
  for (const line of lines) expect(line).not.toContain(KEY);
});

// The accepted cases show the defaults and the trimming: "+Duka+" decodes to " Duka " and is kept
// as "Duka". The refused ones cover an 11-character key, an 11-character pair, a pair that reaches
// 13 only through its surrounding blanks, a text without "?", a broken percent escape and blank
// text.
describe('pairing links', () => {
  it.each([
    { text: '?pair=ABCDEFGHIJKL&key=123456789012', pairing: ['ABCDEFGHIJKL', '123456789012', '', '', 'Zuranelo Suite Shop'] },
    { text: ' https://x.test/sync?pair=ABCDEFGHIJKL&key=123456789012&lan=http%3A%2F%2F10.0.0.5%3A8080&lan2=&shop=+Duka+ ', pairing: ['ABCDEFGHIJKL', '123456789012', 'http://10.0.0.5:8080', '', 'Duka'] },
    { text: '?pair=ABCDEFGHIJKL&key=12345678901', pairing: null },
    { text: '?pair=ABCDEFGHIJK&key=123456789012', pairing: null },
    { text: '?pair=%20ABCDEFGHIJK%20&key=123456789012', pairing: null },
    { text: 'pair=ABCDEFGHIJKL&key=123456789012', pairing: null },
    { text: '?pair=ABCDEFGHIJKL&key=1234567890%ZZ', pairing: null },
    { text: '   ', pairing: null },
  ])('$text', ({ text, pairing }) => {
    const parsed = ShopMonitorPairing.tryParseQr(text);
    // `parsed &&` lets null through unchanged, so one expectation serves accepted and refused
    // links.
    expect(parsed && [parsed.pair, parsed.key, parsed.lan, parsed.lan2, parsed.shopName]).toEqual(pairing);
  });

  it('is stored as pair, key, lan, lan2, shop and read back with defaults for what is missing', () => {
    const pairing = new ShopMonitorPairing('p', 'k', 'l', 'l2', 'Shop');
    // Comparing the text, not the object, also fixes the order of the keys.
    expect(JSON.stringify(pairing.toJson())).toBe('{"pair":"p","key":"k","lan":"l","lan2":"l2","shop":"Shop"}');
    // A numeric pair is read as text and a null `lan` as empty. The missing shop name becomes "My
    // Business", unlike the default a scanned link gets.
    const read = ShopMonitorPairing.fromJson({ pair: 123456789012, key: 'k', lan: null });
    expect([read.pair, read.key, read.lan, read.lan2, read.shopName]).toEqual(['123456789012', 'k', '', '', 'My Business']);
  });
});

describe('polls', () => {
  it('a link with only a pairing id and key goes straight to the relay and shows its snapshot', async () => {
    const monitor = notifier();
    expect(await monitor.pairFromScannedCode('?pair=PAIR-ABCDEFGH&key=monitor-key-7734')).toBe(true);
    // An empty `lan` is dropped by `lanAddress` before any request is made.
    expect(desktop.received).toEqual([]);
    const state = monitor.state;
    expect([state.status, state.activeEndpoint, state.loading, state.pairing?.shopName]).toEqual(['internet', '127.0.0.1 Cloud Relay', false, 'Zuranelo Suite Shop']);
    expect(state.snapshot?.kpis).toEqual({ today_revenue: 900 });
    const [asked] = relayRequests('/monitor/live');
    // The log holds a placeholder for the key, so this proves the header was sent, not its value.
    // `has_auth` false shows that no session token went along.
    expect([asked.query, asked.headers['x-monitor-key'], asked.has_auth]).toEqual([{ pair: PAIR }, '[redacted]', false]);
  });

  it('asks the desktop first, at its address without the trailing slashes, and leaves the relay alone', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: `${desktop.url}//` }));
    // Had the two slashes stayed, the path would not be exactly "/api/lan/monitor".
    expect(desktop.received.map((r) => [r.method, r.path, r.keyMatched])).toEqual([['GET', '/api/lan/monitor', true]]);
    // Only the request uses the shortened address; state and storage keep it as it was scanned.
    expect([monitor.state.status, monitor.state.activeEndpoint]).toEqual(['lan', `${desktop.url}//`]);
    expect(monitor.state.snapshot?.kpis).toEqual(SNAPSHOT.kpis);
    expect(relayRequests('/monitor/live')).toEqual([]);
    expect(JSON.parse((await raw.read('zuranelo_paired_shop_monitor'))!)).toMatchObject({ pair: PAIR, key: KEY, lan: `${desktop.url}//` });
  });

  it.each([
    ['answers "ok" false', 'not-ok' as const],
    ['answers 204', 'no-content' as const],
  ])('when the desktop %s, lan2 and then the relay are asked', async (_case, mode) => {
    desktop.mode = mode;
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: desktop.url, lan2: `${desktop.url}/` }));
    // Both addresses lead to the same server, so two entries mean that `lan2` was tried as well.
    // Neither answer passes `okObject`, which wants status 200 and `ok` exactly true.
    expect(desktop.received.map((r) => r.path)).toEqual(['/api/lan/monitor', '/api/lan/monitor']);
    expect(relayRequests('/monitor/live')).toHaveLength(1);
    expect(monitor.state.status).toBe('internet');
  });

  it('a lan of blanks only is skipped without a request', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: '   ' }));
    expect(desktop.received).toEqual([]);
    expect(monitor.state.status).toBe('internet');
  });

  it('after a failed relay answer the last snapshot stays, with the reason', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: desktop.url }));
    expect(monitor.state.status).toBe('lan');
    await raw.write('auth_token', 'a-session-token');
    // Set only after the first poll, so there is already a desktop snapshot to keep.
    desktop.mode = 'silent';

    await relayShop({ key: 'another-key-0000' });
    await monitor.refreshNow();
    // The relay's own error text reaches the state, because an answer below 500 is read, not
    // thrown.
    expect([monitor.state.status, monitor.state.errorMessage]).toEqual(['waiting', 'Invalid monitor key. Pair the phone again from the shop desktop.']);
    expect(monitor.state.snapshot?.kpis).toEqual(SNAPSHOT.kpis);
    // A 401 of the relay is an answer, not the end of the signed-in session.
    expect(await raw.read('auth_token')).toBe('a-session-token');

    await relayShop({}, true);
    await monitor.refreshNow();
    // Here the relay poll throws and `refreshNow` puts in its fixed text. The endpoint still names
    // the desktop, since a failed poll does not touch it.
    expect([monitor.state.status, monitor.state.errorMessage, monitor.state.activeEndpoint]).toEqual(['waiting', RECONNECTING, desktop.url]);

    await relayShop({ online: false });
    await monitor.refreshNow();
    expect(monitor.state.errorMessage).toBe(WAITING_FOR_DESKTOP);
    expect(monitor.state.snapshot?.kpis).toEqual(SNAPSHOT.kpis);
  });

  it('re-pins lan to the address the relay reports, keeping lan2, and stores it; the same address changes nothing', async () => {
    await relayShop({ lan_endpoints: ['http://127.0.0.1:9100'], company_name: 'Duka Upstairs' });
    const monitor = notifier();
    // `NOWHERE` makes the LAN attempts fail, which is the only way a poll gets to the relay and
    // its `lan_endpoints`.
    await monitor.pairFromScannedCode(link({ lan: NOWHERE, lan2: 'http://127.0.0.1:10' }));
    const expected = { pair: PAIR, key: KEY, lan: 'http://127.0.0.1:9100', lan2: 'http://127.0.0.1:10', shop: 'Duka Upstairs' };
    expect(monitor.state.pairing?.toJson()).toEqual(expected);
    expect(JSON.parse((await raw.read('zuranelo_paired_shop_monitor'))!)).toEqual(expected);

    // The first address equals the pinned one, so `repin` returns early: the new second address
    // and the new name are both ignored.
    await relayShop({ lan_endpoints: ['http://127.0.0.1:9100', 'http://127.0.0.1:11'], company_name: 'Renamed' });
    await monitor.refreshNow();
    expect(monitor.state.pairing?.toJson()).toEqual(expected);
  });

  it('a poll asked while one runs does nothing', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: desktop.url }));
    desktop.received.length = 0;
    // The first call sets `busy` before its first await, so the other two find it set and return.
    // One request arrives instead of three.
    await Promise.all([monitor.refreshNow(), monitor.refreshNow(), monitor.refreshNow()]);
    expect(desktop.received).toHaveLength(1);
  });

  it('unpairing forgets the pairing; polls then return at once', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: desktop.url }));
    await monitor.unpairShop();
    expect(await raw.read('zuranelo_paired_shop_monitor')).toBeNull();
    expect([monitor.state.status, monitor.state.pairing, monitor.state.snapshot]).toEqual(['unpaired', null, null]);
    // Emptied in place, because the desktop server holds the same array.
    desktop.received.length = 0;
    await monitor.refreshNow();
    expect(desktop.received).toEqual([]);
  });

  it('an invalid link changes nothing', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: desktop.url }));
    const before = monitor.state;
    expect(await monitor.pairFromScannedCode('?pair=ABCDEFGHIJKL&key=12345678901')).toBe(false);
    // `toBe` compares identity: the state object was not even replaced by an equal one.
    expect(monitor.state).toBe(before);
    expect(JSON.parse((await raw.read('zuranelo_paired_shop_monitor'))!).pair).toBe(PAIR);
  });
});

describe('restoring at start', () => {
  it('polls the stored pairing', async () => {
    await raw.write('zuranelo_paired_shop_monitor', JSON.stringify({ pair: PAIR, key: KEY, lan: desktop.url, lan2: '', shop: 'Duka' }));
    const monitor = notifier();
    // `restored` settles only after the first poll, so the state can be checked without a further
    // wait.
    await monitor.restored;
    expect([monitor.state.status, monitor.state.pairing?.shopName, monitor.state.loading]).toEqual(['lan', 'Duka', false]);
  });

  // The last text is valid JSON, but its empty pair is turned down by the check in `restore`.
  it.each([['not json'], ['[1, 2]'], ['{"pair":"","key":"k"}']])('starts unpaired from %s and keeps it stored', async (stored) => {
    await raw.write('zuranelo_paired_shop_monitor', stored);
    const monitor = notifier();
    await monitor.restored;
    expect(monitor.state.status).toBe('unpaired');
    expect(await raw.read('zuranelo_paired_shop_monitor')).toBe(stored);
  });
});

describe('actions', () => {
  it('a shift end on the desktop replaces the snapshot and keeps the endpoint', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: desktop.url }));
    // The id travels as text, "7", although the snapshot holds the number 7.
    expect(await monitor.sendShiftAction('7', 'Achieng')).toBe(true);
    // The pairing poll was logged first, so the entry is looked up by path, not by position.
    const sync = desktop.received.find((r) => r.path === '/api/lan/sync')!;
    expect(JSON.stringify(sync.body)).toBe('{"mutations":[{"entity_type":"attendance","operation":"check_out","payload":{"id":"7","staff_name":"Achieng"}}]}');
    const row = (monitor.state.snapshot?.today_attendances as Record<string, unknown>[])[0];
    expect(row.is_active).toBe(false);
    expect(monitor.state.activeEndpoint).toBe(desktop.url);
  });

  it('without the desktop a shift end goes through the relay, with the staff name only, and a poll follows 2 s later', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: NOWHERE }));
    expect(await monitor.sendShiftAction(null, 'Achieng')).toBe(true);
    const [action] = relayRequests('/monitor/action');
    // A null id leaves the `id` key out of the payload altogether.
    expect(action.body).toEqual({ pair: PAIR, mutations: [{ entity_type: 'attendance', operation: 'check_out', payload: { staff_name: 'Achieng' } }] });
    expect(scheduled.map((s) => s.ms)).toEqual([2000]);
    scheduled[0].run();
    // `run` returns nothing to await, so the poll gets 200 ms of real time to finish.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // One request from pairing and one from the scheduled poll.
    expect(relayRequests('/monitor/live')).toHaveLength(2);
    // The relay passes the shift end on: the next snapshot shows it.
    expect((monitor.state.snapshot?.today_attendances as Record<string, unknown>[])[0].is_active).toBe(false);
  });

  it('a shift end neither the desktop nor the relay takes gives false', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: NOWHERE }));
    // Switched off after pairing, so only the shift end meets the failure.
    await relayShop({}, true);
    expect(await monitor.sendShiftAction('7', 'Achieng')).toBe(false);
    // The follow-up poll is asked for only after the relay accepts with status 200.
    expect(scheduled).toEqual([]);
  });

  it('a capture goes to the first desktop address that takes it and asks for a poll at once', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({ lan: NOWHERE, lan2: desktop.url }));
    const answer = await monitor.sendSmartCapture('plate', {}, 'kda 482p');
    // The upper-case plate is the desktop's parsed answer; the body below still carries the text
    // as it was typed.
    expect(answer).toMatchObject({ ok: true, parsed_fields: { plate: 'KDA 482P' } });
    const capture = desktop.received.find((r) => r.path === '/api/lan/capture')!;
    expect(JSON.stringify(capture.body)).toBe('{"capture_type":"plate","raw_text":"kda 482p","fields":{},"source_device":"Zuranelo Suite Mobile App"}');
    // Asked for with no delay, but still through the scheduler, so the capture's answer does not
    // wait for the poll.
    expect(scheduled.map((s) => s.ms)).toEqual([0]);
  });

  it('a capture with no desktop address gives nothing, without any request', async () => {
    const monitor = notifier();
    await monitor.pairFromScannedCode(link({}));
    // Pairing has already polled the relay at "/monitor/live"; that path is left out of the sum,
    // which counts relay actions and desktop requests.
    const before = relayRequests('/monitor/action').length + desktop.received.length;
    expect(await monitor.sendSmartCapture('barcode', {}, '12345')).toBeNull();
    expect(relayRequests('/monitor/action').length + desktop.received.length).toBe(before);
  });
});
