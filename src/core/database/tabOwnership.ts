/**
 * Which tab of the browser works on the shop's database file. The file can have one connection only, so
 * one tab holds a Web Lock while it has the file open. Another tab waits: it says the app is open in
 * another tab and, on "Use here", asks the holder (over a BroadcastChannel) to give the file up, then takes
 * the lock; the tab that gave it up then says the shop moved. A tab that finds the lock free, also when the
 * other tab has just closed, takes it without asking.
 *
 * States: "idle" before the file is first needed; "owner" while this tab holds it; "elsewhere" while
 * another tab does; "claiming" after "Use here" until the holder lets go; "moved" once this tab gave it up.
 */
export type TabOwnershipState = 'idle' | 'owner' | 'elsewhere' | 'claiming' | 'moved';

export const DATABASE_LOCK_NAME = 'zuranelo-suite-database';
const CHANNEL_NAME = 'zuranelo-suite-database';
const RELEASE_REQUEST = 'release-database';
// A reload or a move inside the tab lets go of the lock a moment after the new page asks for it: that
// page waits this long before it says the app is open elsewhere.
export const HANDOVER_GRACE_MS = 1500;
// While another tab holds the file, how often this one looks whether it has let go (closed, say).
export const FREE_CHECK_MS = 1000;
// A page that reloads to take the file back (from the "moved" screen) marks itself so.
const CLAIM_ON_START_KEY = 'zuranelo.claimDatabase';

/** The part of the Web Locks API used here (`navigator.locks`). */
export interface TabLocks {
  request(name: string, options: { ifAvailable?: boolean; signal?: AbortSignal }, callback: (lock: unknown) => Promise<unknown> | unknown): Promise<unknown>;
}

/** The part of BroadcastChannel used here. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface TabOwnershipDeps {
  /** null where the browser has no Web Locks: the tab then simply opens the file. */
  locks: TabLocks | null;
  channel: TabChannel | null;
  /** The page's session storage, for the claim a reload carries. */
  session?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload?: () => void;
  log?: (line: string) => void;
  /** Tests shorten the waits. */
  graceMs?: number;
  freeCheckMs?: number;
}

export class TabOwnership {
  private state: TabOwnershipState = 'idle';
  private readonly listeners = new Set<() => void>();
  private acquiring: Promise<void> | null = null;
  private gotLock: (() => void) | null = null;
  private letGo: (() => void) | null = null;
  private release: (() => Promise<void>) | null = null;
  private freeCheck: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: TabOwnershipDeps) {
    deps.channel?.addEventListener('message', (event) => void this.onMessage(event.data));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TabOwnershipState => this.state;

  private set(state: TabOwnershipState): void {
    if (state === this.state) return;
    this.state = state;
    this.listeners.forEach((l) => l());
  }

  /**
   * Resolves once this tab holds the file. `release` is called when another tab asks for it: it must close
   * the file; the lock goes once it has finished.
   */
  acquire(release: () => Promise<void>): Promise<void> {
    this.release = release;
    this.acquiring ??= this.run();
    return this.acquiring;
  }

  private async run(): Promise<void> {
    const { locks } = this.deps;
    if (!locks) {
      this.set('owner');
      return;
    }
    const got = new Promise<void>((resolve) => (this.gotLock = resolve));
    if (this.deps.session?.getItem(CLAIM_ON_START_KEY)) {
      this.deps.session.removeItem(CLAIM_ON_START_KEY);
      this.claim();
    } else if (!(await this.take({ ifAvailable: true })) && !(await this.takeWithin(this.deps.graceMs ?? HANDOVER_GRACE_MS))) {
      this.set('elsewhere');
      this.scheduleFreeCheck();
    }
    await got;
  }

  /**
   * Asks for the lock; resolves true as soon as this tab holds it (it keeps it until it lets go), false
   * when it was not given (taken, or the wait ran out).
   */
  private take(options: { ifAvailable?: boolean; signal?: AbortSignal }): Promise<boolean> {
    return new Promise<boolean>((decided) => {
      this.deps.locks!.request(DATABASE_LOCK_NAME, options, (lock) => {
        if (lock === null) {
          decided(false);
          return undefined;
        }
        decided(true);
        return this.hold();
      }).catch((error: unknown) => {
        if (!options.signal?.aborted) this.deps.log?.(`[TabOwnership] The lock failed: ${String(error)}`);
        decided(false);
      });
    });
  }

  /** Holds the lock until this tab lets go; the promise ends when it has. */
  private hold(): Promise<void> {
    if (this.freeCheck !== null) clearTimeout(this.freeCheck);
    this.freeCheck = null;
    this.set('owner');
    this.gotLock?.();
    return new Promise<void>((resolve) => (this.letGo = resolve));
  }

  private async takeWithin(ms: number): Promise<boolean> {
    const giveUp = new AbortController();
    const timer = setTimeout(() => giveUp.abort(), ms);
    const taken = await this.take({ signal: giveUp.signal });
    clearTimeout(timer);
    return taken;
  }

  private scheduleFreeCheck(): void {
    this.freeCheck = setTimeout(() => {
      this.freeCheck = null;
      if (this.state !== 'elsewhere') return;
      void this.take({ ifAvailable: true }).then((given) => {
        if (!given && this.state === 'elsewhere') this.scheduleFreeCheck();
      });
    }, this.deps.freeCheckMs ?? FREE_CHECK_MS);
  }

  /** "Use here": waits in line for the lock, then asks the tab that holds it to let go. */
  useHere(): void {
    if (this.state === 'moved') {
      // The file was given up by this page, whose screens no longer match it: start afresh and take it.
      this.deps.session?.setItem(CLAIM_ON_START_KEY, '1');
      (this.deps.reload ?? (() => location.reload()))();
      return;
    }
    if (this.state === 'elsewhere') this.claim();
  }

  private claim(): void {
    this.set('claiming');
    if (this.freeCheck !== null) clearTimeout(this.freeCheck);
    this.freeCheck = null;
    // In line first, then ask: the lock goes to the queued request, never to a tab only looking.
    void this.deps.locks!.request(DATABASE_LOCK_NAME, {}, () => this.hold());
    this.deps.channel?.postMessage({ type: RELEASE_REQUEST });
  }

  private async onMessage(data: unknown): Promise<void> {
    if (this.state !== 'owner' || typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== RELEASE_REQUEST) return;
    this.set('moved');
    try {
      await this.release?.();
    } catch (error) {
      this.deps.log?.(`[TabOwnership] Closing the database for another tab failed: ${String(error)}`);
    }
    this.letGo?.();
    this.letGo = null;
  }
}

let browserOwnership: TabOwnership | null = null;

/** The page's one ownership of the database file. */
export function tabOwnership(): TabOwnership {
  return (browserOwnership ??= new TabOwnership({
    locks: typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null,
    channel: typeof BroadcastChannel !== 'undefined' ? new BroadcastChannel(CHANNEL_NAME) : null,
    session: typeof sessionStorage !== 'undefined' ? sessionStorage : null,
    log: (line) => console.log(line),
  }));
}
