import type { Dictionary } from './dictionary';

export type { Dictionary } from './dictionary';

// Each language's texts are a file of the build of their own, loaded when the language is first used; the
// fuller dictionaries first. English has none (its texts are the keys).
const loaders: Readonly<Record<string, () => Promise<Dictionary>>> = {
  sw: () => import('./sw').then((m) => m.sw),
  fr: () => import('./fr').then((m) => m.fr),
  pt: () => import('./pt').then((m) => m.pt),
  es: () => import('./es').then((m) => m.es),
  de: () => import('./de').then((m) => m.de),
  ar: () => import('./ar').then((m) => m.ar),
  am: () => import('./am').then((m) => m.am),
  hi: () => import('./hi').then((m) => m.hi),
  zh: () => import('./zh').then((m) => m.zh),
  id: () => import('./id').then((m) => m.id),
  tr: () => import('./tr').then((m) => m.tr),
};
const loaded = new Map<string, Dictionary>();
const empty: Dictionary = Object.freeze({});

/** The dictionary of a language code once loaded; an empty one before, and for a code without a dictionary. */
export function dictionaryFor(code: string): Dictionary {
  return loaded.get(code) ?? empty;
}

/** Loads the dictionary of a language code (nothing for a code without one); at most once. */
export async function loadDictionary(code: string): Promise<void> {
  if (!Object.hasOwn(loaders, code) || loaded.has(code)) return;
  loaded.set(code, await loaders[code]());
}

/** The codes that have a dictionary. */
export const dictionaryCodes: readonly string[] = Object.keys(loaders);
