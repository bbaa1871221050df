// npm start: install what is missing, start the cloud stand-in and the app on loopback, print the address.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();

const children = [];
const prefixed = (name, text) =>
  text
    .split('\n')
    .filter((line, i, all) => i < all.length - 1 || line !== '')
    .map((line) => `[${name}] ${line}\n`)
    .join('');
function run(name, args, env, pattern) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let found = false;
    const onData = (chunk) => {
      const text = chunk.toString();
      process.stdout.write(prefixed(name, text));
      // eslint-disable-next-line no-control-regex
      const m = pattern.exec(text.replace(/\x1b\[[0-9;]*m/g, ''));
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
process.on('SIGINT', () => {
  stopAll();
  process.exit(0);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(0);
});

try {
  const tsx = new URL('../node_modules/tsx/dist/cli.mjs', import.meta.url).pathname;
  const vite = new URL('../node_modules/vite/bin/vite.js', import.meta.url).pathname;
  const listening = /devcloud listening on (http:\/\/\S+)/;
  // A stand-in already running on the usual port (another checkout, an earlier start): take a free one.
  const cloudUrl = await run('devcloud', [tsx, 'devcloud/main.ts'], {}, listening).catch(() => {
    console.log('[devcloud] the usual port is taken; starting on a free port');
    return run('devcloud', [tsx, 'devcloud/main.ts'], { DEVCLOUD_PORT: '0' }, listening);
  });
  const appUrl = await run(
    'app',
    [vite, '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173'],
    { VITE_CLOUD_API_HOST: cloudUrl },
    /Local:\s+(http:\/\/\S+)/,
  );
  console.log(`\nZuranelo Suite is running. Open ${appUrl} (cloud stand-in at ${cloudUrl}). Ctrl+C stops both.\n`);
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  stopAll();
  process.exit(1);
}
