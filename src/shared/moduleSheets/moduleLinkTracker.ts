/**
 * Remembers the last "<openModule>::<t>" pair a screen handled, so that a link opens its module once,
 * and again only with a new nonce or after another pair.
 */
export class ModuleLinkTracker {
  private last: string | null = null;

  /** The module key to open for this pair of query values, or null when there is nothing to open. */
  take(openModule: string | undefined, t: string | undefined): string | null {
    if (!openModule) return null;
    const pair = `${openModule}::${t ?? ''}`;
    if (pair === this.last) return null;
    this.last = pair;
    return openModule;
  }
}
