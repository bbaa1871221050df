import type { Reply, RequestContext, Router } from '../router';
import { isPlainObject } from '../settings';
import { keyMatches, RelayActions, relayShop, relayUnavailable, type RelayShop } from './relayShops';

const refuse = (status: number, error: string): Reply => ({ status, body: { ok: false, error } });

/** The shop the request names, when its "X-Monitor-Key" is that shop's key; else the refusal to send. */
function shopOf(ctx: RequestContext, pair: unknown): RelayShop | Reply {
  if (relayUnavailable(ctx.settings)) return refuse(503, 'The relay is unavailable.');
  const shop = typeof pair === 'string' && pair !== '' ? relayShop(ctx.settings, pair) : null;
  if (shop === null) return refuse(404, 'Unknown shop pairing.');
  if (!keyMatches(ctx.headers['x-monitor-key'], shop.key)) return refuse(401, 'Invalid monitor key. Pair the phone again from the shop desktop.');
  return shop;
}

const isReply = (value: RelayShop | Reply): value is Reply => !('pair' in value);

/**
 * The live-monitor relay: hands the phone the snapshot its paired desktop last sent, and passes the
 * phone's shift ends on to the desktop. Authorised by the pairing's monitor key alone, never a session.
 */
export function register(router: Router): void {
  router.add('GET', '/monitor/live', (ctx) => {
    const shop = shopOf(ctx, ctx.query.get('pair'));
    if (isReply(shop)) return shop;
    if (!shop.online) return { body: { ok: false } };
    return {
      body: {
        ...RelayActions.open(ctx.store).liveSnapshot(shop),
        ok: true,
        company_name: shop.companyName,
        lan_endpoints: shop.lanEndpoints,
        relay_age_seconds: shop.ageSeconds,
      },
    };
  });

  router.add('POST', '/monitor/action', (ctx) => {
    const body = isPlainObject(ctx.body) ? ctx.body : {};
    const shop = shopOf(ctx, body.pair);
    if (isReply(shop)) return shop;
    if (!Array.isArray(body.mutations) || body.mutations.length === 0) return refuse(422, '"mutations" must be a non-empty list.');
    RelayActions.open(ctx.store).add(shop.pair, body.mutations, new Date());
    return { body: { ok: true, queued: body.mutations.length } };
  });
}
