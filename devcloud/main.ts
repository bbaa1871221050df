/*
 * Starts the dev cloud from the command line. Arguments are parsed first, then the settings file
 * is loaded, the database folder is made and the server started; the address is printed once it is
 * up. Anything thrown on the way ends in the catch at the bottom, which prints one line and exits
 * with 1.
 */
import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevCloud } from './server';
import { loadSettings } from './settings';

const DEFAULT_PORT = 8787;
const projectRoot = dirname(dirname(fileURLToPath(import.meta.url)));

interface CliArgs {
  port: number | null;
  testMode: boolean;
}

function parsePort(text: string, source: string): number {
  const port = Number(text);
  // The digits test is needed beside the range check because Number turns an empty text into 0 and
  // "1e3" into 1000.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${source}: port must be an integer from 0 to 65535`);
  return port;
}

function parseArgs(argv: string[]): CliArgs {
  const args: CliArgs = { port: null, testMode: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-mode') args.testMode = true;
    else if (arg === '--port' && i + 1 < argv.length) args.port = parsePort(argv[++i], '--port');
    else throw new Error(`unknown argument: ${arg} (usage: devcloud [--port N] [--test-mode])`);
  }
  return args;
}

async function main(): Promise<void> {
  const env = process.env;
  const args = parseArgs(process.argv.slice(2));
  const settings = loadSettings(resolve(env.DEVCLOUD_SETTINGS || resolve(projectRoot, 'devcloud/settings.json')));
  // The order is argument, environment, settings file, default. The ?? keeps a port of 0, which ||
  // would drop; an empty DEVCLOUD_PORT counts as not given.
  const port = args.port ?? (env.DEVCLOUD_PORT ? parsePort(env.DEVCLOUD_PORT, 'DEVCLOUD_PORT') : null)
    ?? settings.port ?? DEFAULT_PORT;
  const dbPath = env.DEVCLOUD_DB || resolve(projectRoot, '.devcloud/devcloud.sqlite');
  // ":memory:" names no file, so there is no folder to make for it.
  if (dbPath !== ':memory:') mkdirSync(dirname(resolve(dbPath)), { recursive: true });

  const cloud = await startDevCloud({
    port,
    dbPath,
    settings,
    testMode: args.testMode || env.DEVCLOUD_TEST_MODE === '1',
  });
  console.log(`devcloud listening on ${cloud.url}`);

  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1); // a second signal means do not wait
    stopping = true;
    cloud.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`devcloud: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
