import type { AppDatabase } from '../../core/database/appDatabase';
import { countProducts, productWindow, type ProductListAnchor, type ProductListQuery, type ProductListRow } from '../../core/database/operations/productPages';
import { localInventoryItems } from '../../core/database/tables';

/** Rows read beyond the range in view on each side, so that a short scroll reads nothing. */
export const PAGED_MARGIN = 20;

interface Block {
  readonly start: number;
  readonly rows: readonly ProductListRow[];
}

export type PagedProducts =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly count: number; row(index: number): ProductListRow | undefined };

const LOADING: PagedProducts = Object.freeze({ state: 'loading' });

/**
 * What the lists of one database showed last, by query, with the count of product writes heard before
 * each was read: a screen opened again shows its rows at once while no write came since, and reads them
 * again all the same (plain SQL that names no table notifies nobody).
 */
interface ShownLists {
  writes: number;
  readonly byQuery: Map<string, { readonly writes: number; readonly count: number; readonly block: Block }>;
}

const KEPT_QUERIES = 4;
const shownLists = new WeakMap<AppDatabase, ShownLists>();

function shownListsOf(db: AppDatabase): ShownLists {
  let shown = shownLists.get(db);
  if (!shown) {
    const lists: ShownLists = { writes: 0, byQuery: new Map() };
    // Stays subscribed for the database's life: it reads nothing, it only counts the writes heard (its
    // first delivery is the subscription's own, not a write).
    let subscribed = false;
    db.watch([localInventoryItems.name], async () => undefined).subscribe(() => {
      if (subscribed) lists.writes++;
      subscribed = true;
    });
    shownLists.set(db, (shown = lists));
  }
  return shown;
}

const queryKey = (q: ProductListQuery) => JSON.stringify([q.tenantId, q.active, q.search, q.searchSku ?? false, q.filter ?? null]);

/** The row of the block nearest before position `start`, from which the next rows are found by key. */
function anchorIn(block: Block | null, start: number): ProductListAnchor | undefined {
  if (!block || block.rows.length === 0 || block.start >= start) return undefined;
  const position = Math.min(start - 1, block.start + block.rows.length - 1);
  return { position, key: block.rows[position - block.start].key };
}

/**
 * One product list read from SQL as it is shown: its count, and only the rows around the range in view
 * (with their extension records). While someone listens, it reads the count and the rows in view at
 * once and after every write the product table's watchers hear of, and it reads rows again when the
 * range moves past the ones it holds. Reads answer in any order; older rows never replace newer ones.
 */
export class PagedProductList {
  private readonly listeners = new Set<() => void>();
  private stopWatching: (() => void) | null = null;
  private range = { start: 0, end: 0 };
  private count: number | null = null;
  private block: Block | null = null;
  private blockTicket = 0;
  private tickets = 0;
  private current: PagedProducts = LOADING;
  private readonly shown: ShownLists;
  private readonly key: string;

  constructor(
    private readonly db: AppDatabase,
    readonly query: ProductListQuery,
  ) {
    this.shown = shownListsOf(db);
    this.key = queryKey(query);
    const last = this.shown.byQuery.get(this.key);
    if (last && last.writes === this.shown.writes) {
      this.count = last.count;
      this.block = last.block;
      this.current = this.snapshotOf(last.count, last.block);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopWatching ??= this.db.watch([localInventoryItems.name], () => this.readAll()).subscribe(
      ({ count, block, ticket }) => {
        this.count = count;
        this.take(block, ticket);
        this.publish();
      },
      (error: unknown) => this.fail(error),
    );
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopWatching?.();
      this.stopWatching = null;
    };
  };

  /** What the list shows now; the same object until something changes. */
  snapshot = (): PagedProducts => this.current;

  /** The rows the screen builds now (first, one past the last); rows outside what is held are read. */
  setRange = (start: number, end: number): void => {
    this.range = { start, end };
    const { block, count } = this;
    if (count === null || !block) return;
    if (block.start <= start && Math.min(end, count) <= block.start + block.rows.length) return;
    const ticket = ++this.tickets;
    const writes = this.shown.writes;
    this.readBlock(count).then(
      (next) => {
        if (!this.take(next, ticket)) return;
        this.keep(writes, count, next);
        this.publish();
      },
      (error: unknown) => this.fail(error),
    );
  };

  private async readAll() {
    const ticket = ++this.tickets;
    const writes = this.shown.writes;
    const count = await countProducts(this.db, this.query);
    const block = await this.readBlock(count);
    this.keep(writes, count, block);
    return { count, block, ticket };
  }

  /** Keeps what was read for the next list of the query; the newest queries stay. */
  private keep(writes: number, count: number, block: Block): void {
    const { byQuery } = this.shown;
    byQuery.delete(this.key);
    byQuery.set(this.key, { writes, count, block });
    if (byQuery.size > KEPT_QUERIES) byQuery.delete(byQuery.keys().next().value!);
  }

  private snapshotOf(count: number, block: Block): PagedProducts {
    return { state: 'hasData', count, row: (i) => block.rows[i - block.start] };
  }

  private async readBlock(count: number): Promise<Block> {
    const start = Math.min(Math.max(0, this.range.start - PAGED_MARGIN), count);
    const end = Math.min(this.range.end + PAGED_MARGIN, count);
    if (end <= start) return { start, rows: [] };
    return { start, rows: await productWindow(this.db, this.query, start, end - start, anchorIn(this.block, start)) };
  }

  private take(block: Block, ticket: number): boolean {
    if (ticket < this.blockTicket) return false;
    this.block = block;
    this.blockTicket = ticket;
    return true;
  }

  private publish(): void {
    const { count, block } = this;
    if (count === null || !block) return;
    this.current = this.snapshotOf(count, block);
    this.listeners.forEach((l) => l());
  }

  private fail(error: unknown): void {
    this.current = { state: 'hasError', error };
    this.listeners.forEach((l) => l());
  }
}
