/*
 * Lints small probe files with the project's own ESLint setup and checks which import restrictions
 * they trip. A probe's path decides which zones apply to it, and its single import is what gets
 * judged. One table lists imports that must give exactly one error, the other imports that must
 * give none. Probes are noted in a shared list, which the hook after each case empties, so they go
 * away even when an assertion fails.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterEach, expect, it } from 'vitest';

// The layer rules of eslint.config.js, shown on files written into the real tree and removed again.

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * With the repository root as working directory, ESLint finds the config and matches its file
 * patterns wherever the tests are started from.
 */
const eslint = new ESLint({ cwd: root });
const written: string[] = [];

afterEach(() => {
  // splice(0) returns the list and empties it in one step, and force keeps a file that was never
  // written from failing the cleanup.
  for (const file of written.splice(0)) rmSync(file, { force: true });
});

async function zoneErrors(where: string, importPath: string): Promise<string[]> {
  const file = `${root}${where.replace('*', `zoneProbe${process.pid}`)}`;
  // Noted before it is written, so a write that fails halfway is cleaned up too.
  written.push(file);
  // The import is used and exported again, so the unused-variable rule stays quiet and only the
  // zones are tested.
  writeFileSync(file, `import * as probed from '${importPath}';\nexport const probe = probed;\n`);
  const [result] = await eslint.lintFiles([file]);
  return result.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const FAMILY = 'A family imports no other family';
const TEST_CODE = 'App code imports no test code';

it.each([
  ['a family importing another family', 'src/features/pos/*.ts', '../inventory/data/errorText', FAMILY],
  ['a family importing another family lazily', 'src/features/pos/screen/*.tsx', '../../documents/list/DocumentsScreen', FAMILY],
  ['core importing shared', 'src/core/services/*.ts', '../../shared/cart/cartItem', 'core imports no shared, features or app code'],
  ['core importing a family', 'src/core/*.ts', '../features/pos/sale/recordSale', 'core imports no shared, features or app code'],
  ['core importing the composition root', 'src/core/router/*.ts', '../../app/routes', 'core imports no shared, features or app code'],
  ['shared importing a family', 'src/shared/*.ts', '../features/stock', 'shared imports no features or app code'],
  ['a family importing the composition root', 'src/features/auth/*.ts', '../../app/routerProvider', 'A family imports nothing of the composition root'],
  ['app code importing the stand-in', 'src/app/*.ts', '../../devcloud/server', TEST_CODE],
  ['app code importing a browser test helper', 'src/app/*.ts', '../../e2e/fixture/browser', TEST_CODE],
  ['app code importing a fixture', 'src/features/pos/*.ts', '../../testing/paymentSheetFixture', TEST_CODE],
  ['app code importing a test file', 'src/core/services/*.ts', './session/currentTenant.test', TEST_CODE],
])('%s fails lint', async (_case, where, importPath, message) => {
  const errors = await zoneErrors(where, importPath);
  // Exactly one message: a second would mean that zones overlap or that another rule objects to
  // the probe.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain('import-x/no-restricted-paths');
  expect(errors[0]).toContain(message);
});

it.each([
  ['a family importing its own files', 'src/features/pos/*.ts', './sale/recordSale'],
  ['a family importing shared and core', 'src/features/pos/*.ts', '../../shared/cart/cartItem'],
  ['the composition root importing a family', 'src/app/*.ts', '../features/pos/screen/PosRoute'],
  ['a test importing the stand-in', 'src/core/services/*.test.ts', '../../../devcloud/server'],
  ['a test importing a fixture', 'src/features/pos/*.test.ts', '../../testing/paymentSheetFixture'],
])('%s passes', async (_case, where, importPath) => {
  expect(await zoneErrors(where, importPath)).toEqual([]);
});
