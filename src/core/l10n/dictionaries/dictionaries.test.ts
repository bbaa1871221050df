/*
 * Checks the translation data itself: how many texts a language holds, which key sets contain
 * which, and whether a text keeps the form of its English key. `dictionaryFor` answers with an
 * empty dictionary until `loadDictionary` has finished, so the load up front is what gives the
 * checks something to look at. The checks collect offending keys or entries and compare the list
 * with the expected one, so a failure prints the texts at fault.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { dictionaryCodes, dictionaryFor, loadDictionary } from './index';

beforeAll(async () => {
  for (const code of dictionaryCodes) await loadDictionary(code);
});

const keysOf = (code: string) => new Set(Object.keys(dictionaryFor(code)));
/**
 * The keys of `small` that `big` lacks; an empty result means `small` lies wholly inside `big`,
 * and equal sets pass too.
 */
const subset = (small: Set<string>, big: Set<string>) => [...small].filter((k) => !big.has(k));
const same = (a: Set<string>, b: Set<string>) => [...subset(a, b), ...subset(b, a)];

// Where the right word is the English one (a brand, or the same word in that language).
const sameAsEnglish: Record<string, string[]> = {
  sw: ['M-Pesa'],
  fr: ['Menu', 'Stock', 'Production', 'Documents', 'M-Pesa', 'Total'],
  pt: ['Menu'],
  id: ['Menu'],
  hi: ['POS'],
};

/** Leading blanks and bullets, trailing blanks and line breaks: the parts a translation must keep. */
const shape = (text: string) => ({
  lead: /^[\s•]*/.exec(text)![0],
  trail: /\s*$/.exec(text)![0],
  lineBreaks: text.split('\n').length - 1,
});

describe('dictionaries', () => {
  it.each([
    ['sw', 376], ['fr', 376], ['pt', 108], ['es', 108], ['ar', 107], ['de', 54],
    ['am', 60], ['hi', 52], ['zh', 52], ['id', 37], ['tr', 37],
  ])('%s holds %i texts', (code, count) => {
    expect(keysOf(code).size).toBe(count);
  });

  it('the key sets nest as the coverage of the languages does', () => {
    const [sw, fr, pt, es, ar, de, am, hi, zh, id, tr] = ['sw', 'fr', 'pt', 'es', 'ar', 'de', 'am', 'hi', 'zh', 'id', 'tr'].map(keysOf);
    expect(same(sw, fr)).toEqual([]);
    expect(same(pt, es)).toEqual([]);
    expect(same(hi, zh)).toEqual([]);
    expect(same(id, tr)).toEqual([]);
    expect(subset(pt, sw)).toEqual([]);
    expect(subset(ar, pt)).toEqual([]);
    expect(subset(de, ar)).toEqual([]);
    expect(subset(am, ar)).toEqual([]);
    expect(subset(hi, de)).toEqual([]);
    expect(subset(hi, am)).toEqual([]);
    expect(subset(id, hi)).toEqual([]);
    // German and Amharic share exactly the Hindi set; their extras differ.
    expect(same(new Set([...de].filter((k) => am.has(k))), hi)).toEqual([]);
  });

  it.each(dictionaryCodes)('%s copies no English text in as a translation', (code) => {
    // A translation equal to its key counts as copied even where that is right, so `sameAsEnglish`
    // has to name it. The lists must match exactly: an exception that later gets a different text
    // has to leave `sameAsEnglish` as well.
    const copied = Object.entries(dictionaryFor(code)).filter(([key, text]) => key === text || text.trim() === '').map(([key]) => key);
    expect(copied.sort()).toEqual((sameAsEnglish[code] ?? []).sort());
  });

  it.each(dictionaryCodes)('%s keeps blanks, bullets, line breaks and the product name', (code) => {
    // The shapes are compared as JSON because two separate objects are never `===`, whatever they
    // hold.
    const broken = Object.entries(dictionaryFor(code)).filter(
      ([key, text]) =>
        JSON.stringify(shape(key)) !== JSON.stringify(shape(text)) || (key.includes('Zuranelo Suite') && !text.includes('Zuranelo Suite')),
    );
    expect(broken).toEqual([]);
  });

  it('has no dictionary for English or an unknown code', () => {
    expect(Object.keys(dictionaryFor('en'))).toEqual([]);
    // Plain objects inherit a `toString`, so this name would turn up a function if the lookup read
    // an object's properties without an own-key check.
    expect(Object.keys(dictionaryFor('toString'))).toEqual([]);
  });
});
