// npm test: install what is missing, then typecheck, lint, unit tests, the app build (which fails on any test
// code in it) and the browser tests, which make and serve a test build of their own.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

const started = Date.now();
const results = [];
let failed = false;

function step(name, cmd, args, env = {}) {
  if (failed && name === 'browser') {
    results.push(`${name} skipped`);
    return;
  }
  console.log(`\n=== ${name}: ${[cmd, ...args].join(' ')}`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) failed = true;
  results.push(`${name} ${ok ? 'ok' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(0)}s)`);
}

try {
  ensureNodeModules();
} catch (e) {
  console.error(String(e));
  process.exit(1);
}
let chromium = null;
try {
  chromium = ensureChromium();
} catch (e) {
  console.error(`[setup] ${e instanceof Error ? e.message : e}`);
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('unit', 'npx', ['vitest', 'run']);
step('build', 'npx', ['vite', 'build']);
if (chromium) step('browser', 'npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { CHROMIUM_PATH: chromium });
else {
  failed = true;
  results.push('browser FAILED (no chromium)');
}

const total = ((Date.now() - started) / 1000).toFixed(0);
console.log(`\nnpm test ${failed ? 'FAILED' : 'passed'}: ${results.join(', ')}; ${total}s in all`);
process.exit(failed ? 1 : 0);
