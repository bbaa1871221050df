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

/** Types the given fields through their setters, in the setters' order, leaving the rest as they stand. */
export function typeFields<F extends object>(fields: F, setters: { [K in keyof F]-?: (value: Exclude<F[K], undefined>) => void }): void {
  for (const key of Object.keys(setters) as (keyof F)[]) {
    const value = fields[key];
    if (value !== undefined) setters[key](value as Exclude<F[keyof F], undefined>);
  }
}
