import { useEffect, useRef } from 'react';
import { useMounted } from '../state/useMounted';
import { ModuleLinkTracker } from './moduleLinkTracker';

/**
 * Opens a link's module ("openModule" and its nonce "t") after the screen's next frame, once per pair of
 * key and nonce however often the screen is rebuilt. The pair is taken only when the frame comes, so an
 * effect run undone before then leaves it for the next run.
 */
export function useModuleLink(openModule: string | undefined, t: string | undefined, openByKey: (key: string) => void): void {
  const mounted = useMounted();
  const links = useRef(new ModuleLinkTracker());
  const latest = useRef(openByKey);
  useEffect(() => {
    latest.current = openByKey;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      const key = links.current.take(openModule, t);
      if (key !== null) latest.current(key);
    });
    return () => cancelAnimationFrame(frame);
  }, [openModule, t, mounted]);
}
