import { describe, expect, it, vi } from 'vitest';
import { ignored, ModuleActionRunner, refused, written, type ModuleActionOutcome } from './moduleActionRunner';
import { MODULE_SAVE_FAILED } from './moduleMessages';

/**
 * Attaches the runner at once, because it shows messages only while mounted; without attach the
 * message cases would see an empty list. The returned detach lets a test close the sheet midway,
 * and messages is the same array the port pushes to, so it can be read after each run.
 */
function shownRunner() {
  const messages: string[] = [];
  const runner = new ModuleActionRunner({ showMessage: (text) => messages.push(text) });
  const detach = runner.attach();
  return { runner, messages, detach };
}

describe('a sheet action', () => {
  it.each([
    { case: 'a write reloads the lists', outcome: written, messages: [], reloads: 1 },
    { case: 'a refusal shows the module message and reloads nothing', outcome: refused('Not enough stock.'), messages: ['Not enough stock.'], reloads: 0 },
    { case: 'blank input stays silent', outcome: ignored, messages: [], reloads: 0 },
  ])('$case', async ({ outcome, messages, reloads }) => {
    const sheet = shownRunner();
    const afterWrite = vi.fn();
    // toBe checks identity: run hands back the very object the action resolved with, not a copy.
    expect(await sheet.runner.run(async () => outcome, afterWrite)).toBe(outcome);
    expect(sheet.messages).toEqual(messages);
    // reloads is 1 only for the written outcome; a refused or ignored outcome leaves afterWrite
    // uncalled, which is what keeps the typed fields.
    expect(afterWrite).toHaveBeenCalledTimes(reloads);
  });

  it('says a failed write failed and runs nothing after it', async () => {
    const sheet = shownRunner();
    const afterWrite = vi.fn();
    // A rejected action does not reject run: it is logged and turned into null, so callers need no
    // catch of their own. The user sees the fixed text, not the SQLITE_FULL of the error.
    expect(await sheet.runner.run(() => Promise.reject(new Error('SQLITE_FULL')), afterWrite)).toBeNull();
    expect(sheet.messages).toEqual([MODULE_SAVE_FAILED]);
    expect(afterWrite).not.toHaveBeenCalled();
  });

  it('is busy while it runs and ignores a second press meanwhile', async () => {
    const sheet = shownRunner();
    // The definite assignment mark is needed because finish is set inside the promise executor,
    // which TypeScript cannot follow. run calls the action before its first await, so finish is
    // already set when the first run call returns its promise.
    let finish!: (o: ModuleActionOutcome) => void;
    const action = vi.fn(() => new Promise<ModuleActionOutcome>((done) => (finish = done)));
    const first = sheet.runner.run(action);
    // The getter reads the private flag and state.busy is what a screen renders from; both must
    // change together, here before the write has settled.
    expect([sheet.runner.busy, sheet.runner.state.busy]).toEqual([true, true]);
    // The second press resolves to null straight away instead of queueing behind the first, so the
    // action has still been called once.
    expect(await sheet.runner.run(action)).toBeNull();
    expect(action).toHaveBeenCalledTimes(1);
    finish(written);
    expect(await first).toBe(written);
    // Both flags are cleared in a finally block, so the run below is accepted again; a flag left
    // set would lock the sheet's buttons for good.
    expect([sheet.runner.busy, sheet.runner.state.busy]).toEqual([false, false]);
    expect(await sheet.runner.run(async () => written)).toBe(written);
  });

  it('keeps quiet once the sheet has closed, and a failed reload does not count as a failed write', async () => {
    const sheet = shownRunner();
    // The write succeeded and only the reload rejected, so the result stays written and no failure
    // message appears. Reporting a failure here could lead the user to enter the same record
    // twice.
    expect(await sheet.runner.run(async () => written, () => Promise.reject(new Error('gone')))).toBe(written);
    // After detach the runner still runs actions but shows nothing: neither the refusal nor the
    // failed write below adds a message.
    sheet.detach();
    await sheet.runner.run(async () => refused('Not enough stock.'));
    await sheet.runner.run(() => Promise.reject(new Error('SQLITE_FULL')));
    expect(sheet.messages).toEqual([]);
  });
});
