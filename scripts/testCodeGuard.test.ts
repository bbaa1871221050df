import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { testCodeGuard } from '../vite.testCodeGuard';

// The guard of the app's build, on small entries of the app's own modules: it stops a build whose output
// holds test code, and passes one whose memory platforms the build mode left out. (The app build itself
// runs it on every `npm run build`.)
const src = join(import.meta.dirname, '..', 'src');
const dir = mkdtempSync(join(tmpdir(), 'zuranelo-guard-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function buildEntry(name: string, code: string, mode = 'production') {
  const entry = join(dir, `${name}.ts`);
  writeFileSync(entry, code);
  await build({
    configFile: false,
    root: dir,
    mode,
    logLevel: 'silent',
    plugins: [testCodeGuard()],
    build: { write: false, rollupOptions: { input: entry } },
  });
}

const secureStore = `import { getSecureStore } from '${src}/core/platform/secureStore';\nconsole.log(getSecureStore());\n`;

describe('the test-code guard of the build', () => {
  it('passes a build of a platform whose memory implementation the mode leaves out', async () => {
    await expect(buildEntry('platform', secureStore)).resolves.toBeUndefined();
  });

  it.each([
    { name: 'platformInTests', code: secureStore, mode: 'test', found: /secureStore\/memory\.ts/ },
    { name: 'memory', code: `import { memoryClock } from '${src}/core/platform/clock/memory';\nconsole.log(memoryClock());\n`, mode: 'production', found: /clock\/memory\.ts/ },
    { name: 'probe', code: `import { installDiagnostics } from '${src}/diagnostics';\nconsole.log(installDiagnostics);\n`, mode: 'production', found: /src\/diagnostics\.ts[\s\S]*"__zuranelo"/ },
    { name: 'fixture', code: `import { tempDatabasePath } from '${src}/testing/nodeDatabase';\nconsole.log(tempDatabasePath);\n`, mode: 'production', found: /src\/testing\/nodeDatabase\.ts/ },
  ])('stops a build holding $name and names it', async ({ name, code, mode, found }) => {
    await expect(buildEntry(name, code, mode)).rejects.toThrow(found);
  });
});
