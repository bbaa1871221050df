import { am } from './am';
import { ar } from './ar';
import { de } from './de';
import type { Dictionary } from './dictionary';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { id } from './id';
import { pt } from './pt';
import { sw } from './sw';
import { tr } from './tr';
import { zh } from './zh';

export type { Dictionary } from './dictionary';

// Two tables, the fuller dictionaries first; English has none (its texts are the keys).
const fullerTable: Readonly<Record<string, Dictionary>> = { sw, fr, pt, es, de };
const shorterTable: Readonly<Record<string, Dictionary>> = { ar, am, hi, zh, id, tr };
const empty: Dictionary = Object.freeze({});

/** The dictionary of a language code; an empty one for a code without a dictionary. */
export function dictionaryFor(code: string): Dictionary {
  if (Object.hasOwn(fullerTable, code)) return fullerTable[code];
  if (Object.hasOwn(shorterTable, code)) return shorterTable[code];
  return empty;
}

/** The codes that have a dictionary. */
export const dictionaryCodes: readonly string[] = [...Object.keys(fullerTable), ...Object.keys(shorterTable)];
