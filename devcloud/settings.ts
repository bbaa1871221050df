import { readFileSync } from 'node:fs';

/**
 * Live configuration of the stand-in. Families add their own keys (hence the
 * index signature); seeded accounts and their passwords live only in the
 * settings file, never in code.
 */
export interface DevCloudSettings {
  port?: number;
  /** Exact origins allowed by CORS; empty means any http origin on localhost or 127.0.0.1. */
  allowedOrigins: string[];
  accounts: Array<Record<string, unknown>>;
  /** Fixed verification and reset codes, so tests can type them. */
  codes: Record<string, unknown>;
  [key: string]: unknown;
}

export class SettingsError extends Error {}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the known keys and fills their defaults; unknown keys pass through. */
export function parseSettings(value: unknown, source = 'settings'): DevCloudSettings {
  if (!isPlainObject(value)) throw new SettingsError(`${source}: expected a JSON object`);
  const { port, allowedOrigins = [], accounts = [], codes = {} } = value;
  if (port !== undefined && !(Number.isInteger(port) && (port as number) >= 0 && (port as number) <= 65535)) {
    throw new SettingsError(`${source}: "port" must be an integer from 0 to 65535`);
  }
  if (!Array.isArray(allowedOrigins) || !allowedOrigins.every((o) => typeof o === 'string')) {
    throw new SettingsError(`${source}: "allowedOrigins" must be a list of strings`);
  }
  if (!Array.isArray(accounts) || !accounts.every(isPlainObject)) {
    throw new SettingsError(`${source}: "accounts" must be a list of objects`);
  }
  if (!isPlainObject(codes)) throw new SettingsError(`${source}: "codes" must be an object`);
  return { ...value, allowedOrigins, accounts, codes } as DevCloudSettings;
}

export function loadSettings(file: string): DevCloudSettings {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new SettingsError(`cannot read settings file ${file}: ${(err as Error).message}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (err) {
    throw new SettingsError(`settings file ${file} is not valid JSON: ${(err as Error).message}`);
  }
  return parseSettings(json, file);
}

/** Merges a patch into the settings: nested objects merge key by key, everything else is replaced. */
export function mergeSettings(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    // A JSON "__proto__" key must not reach the prototype.
    if (key === '__proto__') continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? mergeSettings(current, value) : value;
  }
  return out;
}
