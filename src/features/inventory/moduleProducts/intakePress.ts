import type { ModuleActionOutcome, ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';

/**
 * Runs the press of an intake sheet: after a write and after a silent refusal alike, `after` clears the
 * names it submitted and reads the list again, so a refused entry leaves no stale name behind. A failed
 * write (the frame's message) runs nothing after it, so the fields keep their text for another try.
 */
export async function runIntakePress(runner: ModuleActionRunner, action: () => Promise<ModuleActionOutcome>, after: () => Promise<void>): Promise<ModuleActionOutcome | null> {
  const outcome = await runner.run(action, after);
  if (outcome?.kind === 'ignored') await after().catch((error: unknown) => console.log(`[Module] The list could not be read again: ${String(error)}`));
  return outcome;
}
