import { ignored, written, type ModuleActionOutcome } from '../moduleActionRunner';

/** An action on a register's row that still waits for it (a dispatched load, an open request, an active plan); one already done with is ignored. */
export function onOpenRow(open: boolean, act: () => Promise<unknown>): () => Promise<ModuleActionOutcome> {
  return async () => {
    if (!open) return ignored;
    await act();
    return written;
  };
}
