import type { JsonMap } from '../../core/services/session/jsonMap';

const MIN_ID_LENGTH = 12;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The paired shop desktop: how to reach it on the shop's network and the key that authorises every request. */
export class ShopMonitorPairing {
  constructor(
    readonly pair: string,
    readonly key: string,
    readonly lan: string,
    readonly lan2: string,
    readonly shopName: string,
  ) {}

  toJson(): JsonMap {
    return { pair: this.pair, key: this.key, lan: this.lan, lan2: this.lan2, shop: this.shopName };
  }

  static fromJson(json: JsonMap): ShopMonitorPairing {
    const shop = json.shop === undefined || json.shop === null ? 'My Business' : String(json.shop);
    return new ShopMonitorPairing(textOf(json.pair), textOf(json.key), textOf(json.lan), textOf(json.lan2), shop);
  }

  /**
   * The pairing a link describes, or null. Only the link's query counts ("pair", "key", "lan", "lan2",
   * "shop"); the pairing id and the key must each hold at least 12 characters after trimming.
   */
  static tryParseQr(text: string): ShopMonitorPairing | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const query = queryOf(trimmed);
    if (query === null) return null;
    const value = (name: string) => (query.get(name) ?? '').trim();
    const pair = value('pair');
    const key = value('key');
    if (pair.length < MIN_ID_LENGTH || key.length < MIN_ID_LENGTH) return null;
    const shop = query.get('shop');
    return new ShopMonitorPairing(pair, key, value('lan'), value('lan2'), shop === null ? 'Zuranelo Suite Shop' : shop.trim());
  }
}

/** The decoded query of a link of any form (a full address, a path, or only "?…"); null when it cannot be decoded. */
function queryOf(text: string): URLSearchParams | null {
  const at = text.indexOf('?');
  if (at === -1) return new URLSearchParams();
  const end = text.indexOf('#', at);
  const raw = text.slice(at + 1, end === -1 ? undefined : end);
  try {
    // A malformed escape makes the link unreadable, as a strict URI parse would.
    for (const part of raw.split(/[&;]/)) decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  return new URLSearchParams(raw);
}
