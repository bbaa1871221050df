import type { Plugin } from 'vite';

// What only tests may use: the probe, the memory platforms, the fixtures and readers, the browser tests.
const TEST_MODULES = [/\/src\/diagnostics\.ts$/, /\/src\/core\/platform\/[^/]+\/memory\.ts$/, /\/src\/testing\//, /\/e2e\//];
const PROBE_NAMES = /__zuranelo|rawWriteBenchmark/;

/** Fails a build whose output holds test code: a module of it with code left after tree-shaking, or the probe's names. */
export function testCodeGuard(): Plugin {
  return {
    name: 'zuranelo-test-code-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found: string[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk') {
          for (const [id, module] of Object.entries(file.modules)) {
            if (module.renderedLength > 0 && TEST_MODULES.some((test) => test.test(id.replaceAll('\\', '/')))) found.push(`${file.fileName}: ${id}`);
          }
        }
        const text = file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('latin1');
        const probe = PROBE_NAMES.exec(text);
        if (probe) found.push(`${file.fileName}: "${probe[0]}"`);
      }
      if (found.length > 0) this.error(`Test code in the build:\n${found.join('\n')}`);
    },
  };
}
