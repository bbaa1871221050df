import { ApiError } from '../../core/api/apiError';
import type { ApiResponse } from '../../core/api/apiRequest';
import { isJsonMap } from '../../core/api/jsonBody';
import { PlainHttpClient } from '../../core/api/plainHttpClient';
import { cloudApiBaseUrl } from '../../core/constants/appConfig';
import { textOf, type JsonMap } from '../../core/services/session/jsonMap';
import { SecureStorageService } from '../../core/services/session/secureStorageService';
import { storeKeys } from '../../core/services/session/storeKeys';
import { StateNotifier, stateNotifierProvider } from '../../core/state/stateNotifier';
import { LiveMonitorState } from './liveMonitorState';
import { ShopMonitorPairing } from './shopMonitorPairing';

export const RECONNECTING = 'Reconnecting to shop LAN or Zuranelo Cloud Relay...';
export const WAITING_FOR_DESKTOP = 'Waiting for shop desktop...';
export const SOURCE_DEVICE = 'Zuranelo Suite Mobile App';
const RELAY_SHIFT_REFRESH_MS = 2000;
const LOG_PREFIX = '[LiveMonitor] ';

export interface LiveMonitorDeps {
  storage?: Pick<SecureStorageService, 'read' | 'write' | 'remove'>;
  /** The shop network: short time-outs, so that an absent desktop hands over to the relay quickly. */
  lanClient?: PlainHttpClient;
  relayClient?: PlainHttpClient;
  /** "https://host/zuranelo/api": where the relay lives. */
  relayBaseUrl?: () => Promise<string>;
  /** Runs `run` after `ms`; gives the call that cancels it. */
  schedule?: (run: () => void, ms: number) => () => void;
}

/** A LAN base address as it is called: trimmed, without trailing slashes. */
export function lanAddress(raw: string): string {
  return raw.trim().replace(/\/+$/, '');
}

const okObject = (answer: ApiResponse): JsonMap | null =>
  answer.status === 200 && isJsonMap(answer.data) && answer.data.ok === true ? (structuredClone(answer.data) as JsonMap) : null;

const realSchedule = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/**
 * The link to the paired shop desktop. Polls ask the desktop on the shop network first (lan, then lan2) and
 * the cloud relay only when neither answered; every request carries the pairing's monitor key and nothing
 * of the signed-in session, so the monitor works signed out too. Polls never overlap; network failures end
 * in the "waiting" status and never reach the caller.
 */
export class LiveMonitorNotifier extends StateNotifier<LiveMonitorState> {
  private busy = false;
  private readonly storage: Pick<SecureStorageService, 'read' | 'write' | 'remove'>;
  private readonly lan: PlainHttpClient;
  private readonly relay: PlainHttpClient;
  private readonly relayBaseUrl: () => Promise<string>;
  private readonly schedule: (run: () => void, ms: number) => () => void;
  private readonly scheduled = new Set<() => void>();

  constructor(deps: LiveMonitorDeps = {}) {
    super(LiveMonitorState.initial);
    this.storage = deps.storage ?? new SecureStorageService();
    this.lan = deps.lanClient ?? new PlainHttpClient({ connectTimeoutMs: 850, receiveTimeoutMs: 1500, logPrefix: LOG_PREFIX });
    this.relay = deps.relayClient ?? new PlainHttpClient({ connectTimeoutMs: 10_000, receiveTimeoutMs: 12_000, logPrefix: LOG_PREFIX });
    this.relayBaseUrl = deps.relayBaseUrl ?? cloudApiBaseUrl;
    this.schedule = deps.schedule ?? realSchedule;
    this.restored = this.restore();
  }

  /** Settles once the stored pairing was read (and its first poll, when there was one, ended). */
  readonly restored: Promise<void>;

  private async restore(): Promise<void> {
    let stored: JsonMap | null;
    try {
      stored = await this.storage.read(storeKeys.pairedShopMonitor);
    } catch {
      return; // an unreadable pairing leaves the monitor unpaired
    }
    if (stored === null) return;
    const pairing = ShopMonitorPairing.fromJson(stored);
    // A pairing made while the store was read wins over the stored one.
    if (pairing.pair === '' || pairing.key === '' || this.state.pairing !== null) return;
    this.setState(this.state.copyWith('connecting', { pairing, loading: true }));
    await this.refreshNow();
  }

  /** One poll; returns at once when unpaired or when a poll is already running. */
  async refreshNow(): Promise<void> {
    const pairing = this.state.pairing;
    if (pairing === null || this.busy) return;
    this.busy = true;
    try {
      const fromLan = (await this.lanSnapshot(pairing.lan, pairing.key)) ?? (pairing.lan2.trim() !== '' ? await this.lanSnapshot(pairing.lan2, pairing.key) : null);
      if (fromLan) {
        this.setState(this.state.copyWith('lan', { snapshot: fromLan.answer, activeEndpoint: fromLan.address, clearError: true, loading: false }));
        return;
      }
      await this.relaySnapshot(pairing);
    } catch {
      this.setState(this.state.copyWith('waiting', { errorMessage: RECONNECTING, loading: false }));
    } finally {
      this.busy = false;
    }
  }

  private async lanSnapshot(raw: string, key: string): Promise<{ address: string; answer: JsonMap } | null> {
    const address = lanAddress(raw);
    if (address === '') return null;
    try {
      const answer = await this.lan.get(`${address}/api/lan/monitor`, { headers: monitorHeaders(key, true) });
      const snapshot = okObject(answer);
      return snapshot && { address: raw, answer: snapshot };
    } catch {
      return null;
    }
  }

  private async relaySnapshot(pairing: ShopMonitorPairing): Promise<void> {
    const base = await this.relayBaseUrl();
    let answer: ApiResponse;
    try {
      answer = await this.relay.get(`${base}/monitor/live`, { headers: monitorHeaders(pairing.key, true), params: { pair: pairing.pair } });
    } catch (error) {
      // Below 500 an answer is an answer; 500 and above count as a lost connection.
      if (!(error instanceof ApiError) || error.response === null || error.response.status >= 500) throw error;
      answer = error.response;
    }
    const snapshot = okObject(answer);
    if (snapshot === null) {
      const body = answer.data;
      const reason = isJsonMap(body) && body.error !== undefined && body.error !== null ? textOf(body.error) : WAITING_FOR_DESKTOP;
      this.setState(this.state.copyWith('waiting', { errorMessage: reason, loading: false }));
      return;
    }
    const pinned = await this.repin(pairing, snapshot);
    this.setState(this.state.copyWith('internet', { pairing: pinned, snapshot, activeEndpoint: relayLabel(base), clearError: true, loading: false }));
  }

  /** The relay tells where the desktop now is on its network; a new first address is kept. */
  private async repin(pairing: ShopMonitorPairing, answer: JsonMap): Promise<ShopMonitorPairing> {
    const endpoints = answer.lan_endpoints;
    if (!Array.isArray(endpoints) || endpoints.length === 0) return pairing;
    const first = textOf(endpoints[0]);
    if (first === '' || first === pairing.lan) return pairing;
    const second = endpoints.length >= 2 ? textOf(endpoints[1]) : pairing.lan2;
    const shop = answer.company_name === undefined || answer.company_name === null ? pairing.shopName : textOf(answer.company_name);
    const next = new ShopMonitorPairing(pairing.pair, pairing.key, first, second, shop);
    await this.storage.write(storeKeys.pairedShopMonitor, next.toJson());
    return next;
  }

  /** Pairs from a scanned or pasted link; false, changing nothing, when the text is no pairing link. */
  async pairFromScannedCode(text: string): Promise<boolean> {
    const pairing = ShopMonitorPairing.tryParseQr(text);
    if (pairing === null) return false;
    await this.storage.write(storeKeys.pairedShopMonitor, pairing.toJson());
    this.setState(new LiveMonitorState(pairing, null, 'connecting', '', null, true));
    await this.refreshNow();
    return true;
  }

  async unpairShop(): Promise<void> {
    await this.storage.remove(storeKeys.pairedShopMonitor);
    this.setState(LiveMonitorState.initial);
  }

  /** Ends a staff member's shift on the desktop: on the shop network when it answers, else through the relay. */
  async sendShiftAction(staffId: string | null, staffName: string): Promise<boolean> {
    const pairing = this.state.pairing;
    if (pairing === null) return false;
    const mutation = {
      entity_type: 'attendance',
      operation: 'check_out',
      payload: staffId === null ? { staff_name: staffName } : { id: staffId, staff_name: staffName },
    };
    const lan = lanAddress(pairing.lan);
    if (lan !== '') {
      try {
        const snapshot = okObject(await this.lan.post(`${lan}/api/lan/sync`, { mutations: [mutation] }, { headers: monitorHeaders(pairing.key, false) }));
        if (snapshot) {
          this.setState(this.state.copyWith('lan', { snapshot }));
          return true;
        }
      } catch {
        // On to the relay.
      }
    }
    try {
      const base = await this.relayBaseUrl();
      const answer = await this.relay.post(`${base}/monitor/action`, { pair: pairing.pair, mutations: [mutation] }, { headers: monitorHeaders(pairing.key, false) });
      if (answer.status !== 200) return false;
      this.later(() => void this.refreshNow(), RELAY_SHIFT_REFRESH_MS);
      return true;
    } catch {
      return false;
    }
  }

  /** Sends captured text to the desktop on the shop network (never through the relay); its answer, or null. */
  async sendSmartCapture(captureType: string, fields: JsonMap, rawText: string): Promise<JsonMap | null> {
    const pairing = this.state.pairing;
    if (pairing === null) return null;
    const body = { capture_type: captureType, raw_text: rawText, fields, source_device: SOURCE_DEVICE };
    for (const address of [pairing.lan, pairing.lan2].map(lanAddress).filter((a) => a !== '')) {
      try {
        const answer = okObject(await this.lan.post(`${address}/api/lan/capture`, body, { headers: monitorHeaders(pairing.key, false) }));
        if (answer) {
          this.later(() => void this.refreshNow(), 0);
          return answer;
        }
      } catch {
        // The next address.
      }
    }
    return null;
  }

  private later(run: () => void, ms: number): void {
    const cancel = this.schedule(() => {
      this.scheduled.delete(cancel);
      if (this.mounted) run();
    }, ms);
    this.scheduled.add(cancel);
  }

  override dispose(): void {
    for (const cancel of this.scheduled) cancel();
    this.scheduled.clear();
    super.dispose();
  }
}

function monitorHeaders(key: string, acceptJson: boolean): Record<string, string> {
  return acceptJson ? { 'X-Monitor-Key': key, Accept: 'application/json' } : { 'X-Monitor-Key': key };
}

/** "api.example.com Cloud Relay". */
function relayLabel(base: string): string {
  return `${new URL(base).hostname} Cloud Relay`;
}

/** The one link of the app; made at the monitor screen's first opening and kept while the app runs. */
export const liveMonitorProvider = stateNotifierProvider<LiveMonitorState, LiveMonitorNotifier>(() => new LiveMonitorNotifier());
