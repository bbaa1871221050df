// Line items and payloads are stored as JSON text in which a real is told from a whole number by its
// form ("2.0" against "2"): the editor's lines hold reals, the sale's lines whole quantities, and receipts
// print the quantity as it is stored. JSON.parse and JSON.stringify lose that difference, so both ways are here.

/** A number of stored JSON: its value, and its text form ("2.0" for a whole real, "2" for a whole number). */
export class StoredNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

/** Decoded stored JSON; objects are maps, so no stored key can clash with an object's own members. */
export type StoredJson = string | boolean | null | StoredNumber | StoredJson[] | Map<string, StoredJson>;

/** A value to be written as a real: with a decimal point even when it is whole. */
export class RealNumber {
  constructor(readonly value: number) {}
}

export const real = (value: number) => new RealNumber(value);

export type JsonInput =
  | string
  | number
  | boolean
  | null
  | RealNumber
  | readonly JsonInput[]
  | { readonly [key: string]: JsonInput }
  // Decoded stored JSON, written back exactly as it was read.
  | StoredNumber
  | ReadonlyMap<string, JsonInput>;

export class StoredJsonError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoredJsonError';
  }
}

/** The text form of a real: as JavaScript writes it, with ".0" added when it has neither point nor exponent. */
export function realText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function finite(value: number): number {
  if (!Number.isFinite(value)) throw new StoredJsonError(`${value} cannot be stored as a JSON number`);
  return value;
}

/** JSON text of value; keys in insertion order, reals with their decimal point, no spaces. */
export function encodeStoredJson(value: JsonInput): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return JSON.stringify(finite(value));
  if (value instanceof RealNumber) return realText(finite(value.value));
  if (value instanceof StoredNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map((v: JsonInput) => encodeStoredJson(v)).join(',')}]`;
  const entries = value instanceof Map ? [...(value as ReadonlyMap<string, JsonInput>)] : Object.entries(value as { readonly [key: string]: JsonInput });
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeStoredJson(v)}`).join(',')}}`;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** Decodes JSON text (RFC 8259), keeping each number's text form; throws StoredJsonError on anything else. */
export function decodeStoredJson(text: string): StoredJson {
  let at = 0;
  const fail = (what: string): never => {
    throw new StoredJsonError(`${what} at position ${at} of the JSON text`);
  };
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const expect = (word: string) => {
    if (!text.startsWith(word, at)) fail(`Expected "${word}"`);
    at += word.length;
  };

  function readString(): string {
    at++; // opening quote
    let out = '';
    for (;;) {
      const ch = text[at];
      if (ch === undefined) fail('Unterminated text');
      if (ch === '"') {
        at++;
        return out;
      }
      if (ch < ' ') fail('Control character in a text');
      if (ch !== '\\') {
        out += ch;
        at++;
        continue;
      }
      const escape = text[at + 1];
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad \\u escape');
        out += String.fromCharCode(Number.parseInt(hex, 16));
        at += 6;
      } else if (escape !== undefined && escape in ESCAPES) {
        out += ESCAPES[escape];
        at += 2;
      } else {
        fail('Bad escape');
      }
    }
  }

  function readNumber(): StoredNumber {
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail('Unexpected character');
    at += match[0].length;
    const lexeme = match[0];
    const value = Number(lexeme);
    if (/[.eE]/.test(lexeme)) return new StoredNumber(value, realText(value));
    return new StoredNumber(value, Number.isSafeInteger(value) ? String(value) : lexeme);
  }

  /** Reads the comma-separated items of an object or a list, its opening mark read, through its closing one. */
  function readItems(close: '}' | ']', readItem: () => void): void {
    skipSpace();
    if (text[at] === close) {
      at++;
      return;
    }
    for (;;) {
      readItem();
      skipSpace();
      if (text[at] === ',') at++;
      else if (text[at] === close) {
        at++;
        return;
      } else fail(`Expected "," or "${close}"`);
    }
  }

  function readValue(): StoredJson {
    skipSpace();
    const ch = text[at];
    if (ch === '{') {
      at++;
      const map = new Map<string, StoredJson>();
      readItems('}', () => {
        skipSpace();
        if (text[at] !== '"') fail('Expected a key');
        const key = readString();
        skipSpace();
        expect(':');
        map.set(key, readValue());
      });
      return map;
    }
    if (ch === '[') {
      at++;
      const list: StoredJson[] = [];
      readItems(']', () => list.push(readValue()));
      return list;
    }
    if (ch === '"') return readString();
    if (ch === 't') return expect('true'), true;
    if (ch === 'f') return expect('false'), false;
    if (ch === 'n') return expect('null'), null;
    if (ch === undefined) return fail('Unexpected end');
    return readNumber();
  }

  const value = readValue();
  skipSpace();
  if (at < text.length) fail('Unexpected text after the value');
  return value;
}

/** A stored value as text: texts as they are, numbers in their stored form, lists and objects as JSON. */
export function storedText(value: StoredJson): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value === 'boolean') return String(value);
  if (value instanceof StoredNumber) return value.text;
  return encodeStoredJson(plain(value));
}

function plain(value: StoredJson): JsonInput {
  if (value instanceof StoredNumber) return /[.eE]/.test(value.text) ? real(value.value) : value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  return value;
}
