import { useSetAtom } from 'jotai';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useMounted } from '../state/useMounted';
import { showAppSnack } from '../widgets/snack';
import { launchModuleSheet, type ModuleSheetRequest, type ShownModuleSheet } from './moduleSheetLauncher';
import { moduleSheetRegistry, type ModuleSheetRegistry } from './moduleSheetRegistry';

interface Current {
  readonly sheet: ShownModuleSheet;
  readonly done: () => void;
  readonly opening: number;
}

/**
 * A screen's module sheets: `open` shows a key's sheet (resolving once it has closed) and `sheets` is
 * where it renders (put it once in the screen). One sheet shows at a time; opening another ends the first.
 */
export function useModuleSheets(registry: ModuleSheetRegistry = moduleSheetRegistry): {
  open: (request: ModuleSheetRequest) => Promise<void>;
  sheets: ReactNode;
} {
  const mounted = useMounted();
  const showSnack = useSetAtom(showAppSnack);
  const [current, setCurrent] = useState<Current | null>(null);
  const shown = useRef<Current | null>(null);
  const openings = useRef(0);

  const finish = useCallback((ended: Current) => {
    if (shown.current !== ended) return;
    shown.current = null;
    setCurrent(null);
    ended.done();
  }, []);

  const show = useCallback(
    (sheet: ShownModuleSheet) =>
      new Promise<void>((done) => {
        const previous = shown.current;
        const next = { sheet, done, opening: ++openings.current };
        shown.current = next;
        setCurrent(next);
        previous?.done();
      }),
    [],
  );

  const open = useCallback(
    (request: ModuleSheetRequest) =>
      launchModuleSheet({ registry, show, mounted: () => mounted.current, showMessage: (text) => showSnack({ text }) }, request),
    [registry, show, mounted, showSnack],
  );

  const sheets = current && <current.sheet.Component key={current.opening} {...current.sheet.props} onDone={() => finish(current)} />;
  return { open, sheets };
}
