/*
 * Runs the command-line entry as a real child process and judges it from outside, by its standard
 * output, standard error, HTTP answers and exit code. One test follows a good start through to a
 * SIGTERM stop, the other feeds in bad arguments or settings and expects exit code 1 with a
 * telling message. Temporary folders are collected in a shared list and removed after each test.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createInterface } from 'node:readline';
import { afterEach, expect, it } from 'vitest';

const mainFile = fileURLToPath(new URL('./main.ts', import.meta.url));
const projectRoot = dirname(dirname(mainFile));
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a later test does not try to
  // remove the same folders again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function run(args: string[], env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile, ...args], {
    cwd: projectRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  // A promise settles only once: later lines and the exit after a normal stop change nothing,
  // while an exit before the first line rejects, so the test fails at once instead of waiting.
  const firstLine = new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      lines.push(line);
      resolve(line);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, firstLine, exited, lines };
}

it('prints its address once, serves, creates the db folder and stops on SIGTERM', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'devcloud-cli-'));
  dirs.push(dir);
  const settingsFile = join(dir, 'settings.json');
  // The file asks for 8787 so that the later check on the printed port shows "--port 0" winning
  // over it.
  writeFileSync(settingsFile, JSON.stringify({ port: 8787, allowedOrigins: [], accounts: [], codes: { reset: '123' } }));
  const dbPath = join(dir, 'nested', 'cloud.sqlite');

  const cli = run(['--port', '0'], { DEVCLOUD_SETTINGS: settingsFile, DEVCLOUD_DB: dbPath, DEVCLOUD_TEST_MODE: '1' });
  const line = await cli.firstLine;
  const match = /^devcloud listening on (http:\/\/127\.0\.0\.1:(\d+))$/.exec(line);
  expect(match).not.toBeNull();
  expect(match![2]).not.toBe('8787');
  const url = match![1];

  expect(await (await fetch(`${url}/zuranelo/api/health`)).json()).toEqual({ ok: true });
  expect((await (await fetch(`${url}/__control/settings`)).json()).codes).toEqual({ reset: '123' });
  expect(existsSync(dbPath)).toBe(true);

  cli.child.kill('SIGTERM');
  expect(await cli.exited).toBe(0);
  // Compared after the exit, so it covers the whole run: nothing but the address line reached
  // standard output.
  expect(cli.lines).toEqual([line]);
});

it.each([
  [['--port', 'abc'], {}, /--port/],
  [['--verbose'], {}, /unknown argument/],
  [[], { DEVCLOUD_SETTINGS: '/nonexistent/devcloud-settings.json' }, /cannot read settings file/],
])('fails clearly for %j %j', async (args, env, message) => {
  const child = spawn(process.execPath, ['--import', 'tsx', mainFile, ...args], {
    cwd: projectRoot,
    env: { ...process.env, DEVCLOUD_DB: ':memory:', ...env },
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const code = await new Promise((resolve) => child.once('exit', resolve));
  expect(code).toBe(1);
  expect(stderr).toMatch(message);
});
