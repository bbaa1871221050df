import { useEffect, useRef, useState } from 'react';
import { failureText } from './failureText';

export interface ToolSession<T> {
  /** Whether the tool is shown: opened, and its products read. */
  shown: boolean;
  /** What it works on; kept while the tool slides away, so that its content does not vanish first. */
  session: T | null;
  /** A number of its own for each opening, to key the content by. */
  opening: number;
  /** To be called once the tool has left the screen. */
  onExited: () => void;
}

/**
 * What a stock tool works on, read each time it is opened. A read with nothing to work on closes the
 * tool without a word; a failed one closes it with the failure.
 */
export function useToolSession<T>(
  open: boolean,
  load: () => Promise<T | null>,
  onClose: () => void,
  onMessage: (text: string) => void,
): ToolSession<T> {
  const [loaded, setLoaded] = useState<{ session: T; opening: number } | null>(null);
  const [shown, setShown] = useState(false);
  const openings = useRef(0);
  const latest = useRef({ load, onClose, onMessage });
  useEffect(() => {
    latest.current = { load, onClose, onMessage };
  });

  useEffect(() => {
    if (!open) {
      setShown(false);
      return;
    }
    let current = true;
    latest.current.load().then(
      (session) => {
        if (!current) return;
        if (session === null) {
          latest.current.onClose();
          return;
        }
        openings.current += 1;
        setLoaded({ session, opening: openings.current });
        setShown(true);
      },
      (error: unknown) => {
        if (!current) return;
        latest.current.onClose();
        latest.current.onMessage(`Could not read the products: ${failureText(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [open]);

  return {
    shown: open && shown,
    session: loaded?.session ?? null,
    opening: loaded?.opening ?? 0,
    onExited: () => {
      if (!open) setLoaded(null);
    },
  };
}
