import type { MemoryClock } from '../core/platform/clock/memory';
import type { ModuleActionRunner } from '../shared/moduleSheets/moduleActionRunner';
import { openWithRunner } from './sheetRunner';

/**
 * A sheet opened as its screen opens it: what `read` gives for the tenant first, then the sheet over it and
 * a runner that keeps its messages.
 */
export async function openReadSheet<P extends { readonly db: unknown; readonly tenant: { readonly id: string } }, O, S extends { attach(): void }>(
  ports: P,
  read: (db: P['db'], tenantId: string) => Promise<O>,
  Sheet: new (ports: P & { readonly runner: ModuleActionRunner }, opened: O) => S,
): Promise<{ sheet: S; messages: string[] }> {
  const opened = await read(ports.db, ports.tenant.id);
  return openWithRunner((runner) => new Sheet({ ...ports, runner }, opened));
}

type Setters = Record<string, (value: never) => void>;

/**
 * A sheet's press as a test makes it: the given fields typed through their setters (in the setters' order,
 * the rest left as they stand), the press, then the clock moved 5 ms on so the next entry is stamped later.
 * `clock` is read at each press, as tests open a fresh one per case.
 */
export function typedPress<S, T extends Setters>(setters: (sheet: S) => T, press: (sheet: S) => Promise<unknown>, clock: () => MemoryClock) {
  return async (sheet: S, fields: { [K in keyof T]?: Parameters<T[K]>[0] } = {}): Promise<void> => {
    const typed = setters(sheet);
    for (const field of Object.keys(typed) as (keyof T & string)[]) {
      const value = fields[field];
      if (value !== undefined) typed[field](value as never);
    }
    await press(sheet);
    clock().advance(5);
  };
}
