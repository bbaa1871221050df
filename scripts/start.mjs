// npm start: install what is missing, build the app when its build is missing or older than its sources,
// then serve that build and the cloud stand-in on loopback and print the address. The development server
// is `npm run dev`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodeModules } from './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
// What the build is made from.
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'vite.assetList.ts', 'vite.testCodeGuard.ts', 'tsconfig.json', 'package-lock.json'];

/**
 * A folder's own time counts along with its contents, so deleting a file also makes the build look
 * old, although no remaining file has changed.
 */
function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function ensureBuild() {
  const built = join(root, 'dist', 'index.html');
  // Missing entries are dropped first, since statSync throws on a path that does not exist.
  const sources = Math.max(...SOURCES.map((p) => join(root, p)).filter(existsSync).map(newestChange));
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return;
  console.log('[build] building the app (vite build)');
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const r = spawnSync(process.execPath, [vite, 'build'], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (r.status !== 0) throw new Error('the build failed');
}

const children = [];
/**
 * Text ending in a line break splits into a last empty piece, which is dropped: 'a\nb\n' gives two
 * prefixed lines, not three. Empty lines in between are kept.
 */
const prefixed = (name, text) =>
  text
    .split('\n')
    .filter((line, i, all) => i < all.length - 1 || line !== '')
    .map((line) => `[${name}] ${line}\n`)
    .join('');
/**
 * Starts a Node script and resolves with the pattern's first group, the address, as soon as the
 * script prints it; the child keeps running after that. An exit before then rejects, which is how
 * the caller learns that the start failed.
 */
function run(name, args, env, pattern) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let found = false;
    const onData = (chunk) => {
      const text = chunk.toString();
      process.stdout.write(prefixed(name, text));
      // eslint-disable-next-line no-control-regex
      const m = pattern.exec(text.replace(/\x1b\[[0-9;]*m/g, ''));
      // Only the first match counts; later output is still passed on to the terminal. Colour codes
      // are stripped for the match alone, as they could split the text or end up in the address.
      if (m && !found) {
        found = true;
        resolvePromise(m[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => process.stderr.write(prefixed(name, c.toString())));
    child.on('exit', (code) => {
      if (!found) reject(new Error(`${name} exited with code ${code} before it was ready`));
    });
  });
}

function stopAll() {
  for (const c of children) c.kill('SIGTERM');
}
// The children are separate processes, so they are told to stop before this one exits.
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

try {
  ensureNodeModules();
  ensureBuild();
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const listening = /devcloud listening on (http:\/\/\S+)/;
  // A stand-in already running on the usual port (another checkout, an earlier start): take a free one.
  const cloudUrl = await run('devcloud', [tsx, 'devcloud/main.ts'], {}, listening).catch(() => {
    console.log('[devcloud] the usual port is taken; starting on a free port');
    // Port 0 lets the system pick a free one, and the address is again read from the output.
    return run('devcloud', [tsx, 'devcloud/main.ts'], { DEVCLOUD_PORT: '0' }, listening);
  });
  const appUrl = await run('app', [tsx, 'scripts/serveBuild.ts'], { CLOUD_API_HOST: cloudUrl }, /app listening on (http:\/\/\S+)/);
  console.log(`\nZuranelo Suite is running. Open ${appUrl} (cloud stand-in at ${cloudUrl}). Ctrl+C stops both.\n`);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  stopAll();
  process.exit(1);
}
