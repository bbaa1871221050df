// npm run e2e [files...]: the browser tests alone, in the system Chromium (installed with apt-get when
// missing and the user is root). They make and serve a test build of their own.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './setup.mjs';

try {
  ensureNodeModules();
  const chromium = ensureChromium();
  const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  process.exit(r.status ?? 1);
} catch (e) {
  console.error(`[setup] ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
