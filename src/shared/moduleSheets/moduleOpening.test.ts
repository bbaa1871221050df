/*
 * Drives runModuleOpening through a table of cases, each replacing the tenant read, the sheet's
 * reads or the moment the screen goes away. The test body fills in whatever a case leaves out and
 * wraps both waits so that the screen can vanish during either one. Every case checks the result
 * and also how often the sheet's reads ran, which shows where the opening stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CurrentTenant } from '../../core/services/session/currentTenant';
import { MODULE_NEEDS_PRODUCT, MODULE_OPEN_FAILED } from './moduleMessages';
import { openWith, runModuleOpening, stopWith, type ModuleOpening } from './moduleOpening';

const shop: CurrentTenant = { id: 't1', baseCurrency: 'KES', name: null, companyName: null };

/**
 * A case names only what differs from the normal opening: without tenant the read gives shop,
 * without load the reads find 'rows', and without leaveAt the screen stays shown throughout.
 */
interface Case {
  case: string;
  tenant?: () => Promise<CurrentTenant | null>;
  load?: () => Promise<ModuleOpening<string>>;
  /** The screen goes away during the wait with this number (1: the tenant read, 2: the sheet's reads). */
  leaveAt?: 1 | 2;
  result: object;
  /**
   * Tells apart stops that look the same: a silent stop with 0 ended before the sheet's reads
   * began, one with 1 ended after them.
   */
  loads: number;
}

describe('opening a module sheet', () => {
  it.each<Case>([
    { case: 'opens over what its reads found', result: { kind: 'open', tenant: shop, data: 'rows' }, loads: 1 },
    { case: 'stops without a word and reads nothing without a tenant', tenant: async () => null, result: { kind: 'stop', message: null }, loads: 0 },
    { case: 'stops without a word when the screen went during the tenant read', leaveAt: 1, result: { kind: 'stop', message: null }, loads: 0 },
    { case: 'stops without a word when the screen went during the reads', leaveAt: 2, result: { kind: 'stop', message: null }, loads: 1 },
    { case: 'says so when the tenant cannot be read', tenant: () => Promise.reject(new Error('store locked')), result: { kind: 'stop', message: MODULE_OPEN_FAILED }, loads: 0 },
    { case: 'says so when a read fails', load: () => Promise.reject(new Error('disk I/O error')), result: { kind: 'stop', message: MODULE_OPEN_FAILED }, loads: 1 },
    { case: 'stops with the sheet’s own reason', load: async () => stopWith(MODULE_NEEDS_PRODUCT), result: { kind: 'stop', message: MODULE_NEEDS_PRODUCT }, loads: 1 },
    { case: 'stops silently where the sheet says so', load: async () => stopWith(), result: { kind: 'stop', message: null }, loads: 1 },
  ])('$case', async ({ tenant, load, leaveAt, result, loads }) => {
    let shown = true;
    let wait = 0;
    // Counts the waits as they begin: the tenant read is 1 and the sheet's reads are 2. When the
    // count reaches leaveAt, shown turns false before the awaited promise continues, so the
    // mounted check after that wait sees a screen that has gone. An absent leaveAt matches no
    // count.
    const leaving = <T>(value: Promise<T>) => {
      wait += 1;
      if (wait === leaveAt) shown = false;
      return value;
    };
    // The spy wraps both the case's own load and the default, so calls are counted the same way
    // even when the load rejects.
    const reads = vi.fn(async () => (load ? load() : openWith('rows')));
    // Both ports go through leaving, in the order the opening calls them; the numbering of leaveAt
    // rests on that order.
    const outcome = await runModuleOpening(
      { readTenant: () => leaving((tenant ?? (async () => shop))()), mounted: () => shown },
      () => leaving(reads()),
    );
    // A rejected read arrives here as a stop result as well; runModuleOpening catches it, so the
    // await above does not throw.
    expect(outcome).toEqual(result);
    expect(reads).toHaveBeenCalledTimes(loads);
  });

});
