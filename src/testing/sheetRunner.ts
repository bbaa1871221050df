import { ModuleActionRunner } from '../shared/moduleSheets/moduleActionRunner';

/**
 * A module sheet opened over a runner that keeps the snack bars it shows, both attached as the mounted
 * sheet's are.
 */
export async function openWithRunner<S extends { attach(): void }>(
  make: (runner: ModuleActionRunner) => S | Promise<S>,
): Promise<{ sheet: S; messages: string[] }> {
  const messages: string[] = [];
  const runner = new ModuleActionRunner({ showMessage: (text) => messages.push(text) });
  runner.attach();
  const sheet = await make(runner);
  sheet.attach();
  return { sheet, messages };
}
