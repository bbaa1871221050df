import { useEffect, useRef } from 'react';
import { useMounted } from './useMounted';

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

export interface Frames {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: Frames = { request: (callback) => requestAnimationFrame(callback), cancel: (handle) => cancelAnimationFrame(handle) };

/**
 * One run of the link effect: after the next frame, opens the linked module unless this pair was handled.
 * The pair is taken only when the frame comes, so a run that is undone before then (development runs every
 * effect twice) leaves it for the next run. Returns the undo.
 */
export function openLinkAfterFrame(
  links: ModuleLinkTracker,
  link: { openModule: string | undefined; t: string | undefined },
  open: (key: string) => void,
  frames: Frames = browserFrames,
): () => void {
  const frame = frames.request(() => {
    const key = links.take(link.openModule, link.t);
    if (key !== null) open(key);
  });
  return () => frames.cancel(frame);
}

/** Opens a linked module ("openModule" and "t" of "/pos" and "/inventory") after the first frame, once per pair. */
export function useModuleLink(openModule: string | undefined, t: string | undefined, open: (key: string) => void): void {
  const mounted = useMounted();
  const links = useRef(new ModuleLinkTracker());
  const latestOpen = useRef(open);
  useEffect(() => {
    latestOpen.current = open;
  });
  useEffect(
    () => openLinkAfterFrame(links.current, { openModule, t }, (key) => mounted.current && latestOpen.current(key)),
    [openModule, t, mounted],
  );
}
