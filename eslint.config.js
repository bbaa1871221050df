import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const root = fileURLToPath(new URL('.', import.meta.url));

// Every folder under src/features is a family; a new one is fenced off from the others as soon as it exists.
const families = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Imports point down only: app → features → shared → core. What two families share moves down.
const layerZones = [
  { target: './src/core', from: ['./src/shared', './src/features', './src/app'], message: 'core imports no shared, features or app code.' },
  { target: './src/shared', from: ['./src/features', './src/app'], message: 'shared imports no features or app code.' },
  { target: './src/features', from: './src/app', message: 'A family imports nothing of the composition root.' },
  ...families.map((family) => ({
    target: `./src/features/${family}`,
    from: './src/features',
    except: [`./${family}`],
    message: 'A family imports no other family: move what both need into shared/ or core/.',
  })),
];

// The fixtures and readers live under src/testing, the tests beside the code they test.
const testFiles = ['src/testing/**', 'src/**/*.test.{ts,tsx}'];

// Test code never ships: nothing the app builds from may import the stand-in, the browser tests or test files.
const testCodeZones = [
  { target: './src', from: ['./e2e', './devcloud', './src/testing'], message: 'App code imports no test code.' },
  { target: './src', from: ['./src/**/*.test.{ts,tsx}'], message: 'App code imports no test code.' },
];

const importZones = (zones) => ['error', { basePath: root, zones }];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'node_modules', 'test-results', '.devcloud', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': importZones(layerZones) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': importZones([...layerZones, ...testCodeZones]) },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.node } },
  },
);
