/*
 * Checks the manual's route parameter, search, position and support links against the real
 * HELP_CHAPTERS, so the expected chapter numbers depend on the manual's wording: editing a
 * chapter's text can change them. The parameter and the search are tested as plain function calls.
 * Moving and contacting support go through a HelpManualState that one helper builds with an
 * in-memory launcher.
 */
import { describe, expect, it } from 'vitest';
import { memoryLauncher } from '../../../core/platform/launcher/memory';
import type { Launcher } from '../../../core/platform/launcher';
import { HELP_CHAPTERS } from './helpChapters';
import { filteredChapters, HelpManualState, initialChapterIndex } from './helpManualState';

/**
 * Chapter numbers start at 1 and positions at 0, so chapter 3 sits at position 2 of the unfiltered
 * list.
 */
const numbers = (query: string) => filteredChapters(HELP_CHAPTERS, query).map((c) => c.number);

function manual(initial = 0, launcher: Launcher = memoryLauncher()) {
  const state = new HelpManualState({ chapters: HELP_CHAPTERS, launcher, whatsAppLink: 'https://wa.me/254711222333?text=hi', mailLink: 'mailto:help@desk.example.test?subject=s' }, initial);
  state.attach();
  return state;
}

describe('the chapter the route opens', () => {
  // With ten chapters the positions run from 0 to 9: "15" is cut to 9 and "-4" raised to 0. "2.5"
  // and "abc" fail the whole-number pattern and fall back to 0, as null does.
  it.each([
    ['2', 2],
    ['15', 9],
    ['-4', 0],
    [' 3 ', 3],
    ['abc', 0],
    ['2.5', 0],
    ['', 0],
    [null, 0],
  ])('"chapter" %j opens position %i', (param, index) => {
    expect(initialChapterIndex(param, 10)).toBe(index);
  });
});

describe('the search', () => {
  it('matches the trimmed, lower-cased query anywhere but in the number and the caption', () => {
    expect(numbers(' DARAJA ')).toEqual([3]);
    // Only a step body of chapter 1 names the language.
    expect(numbers('kiswahili')).toEqual([1]);
    // Only the caption of chapter 1 has it.
    expect(HELP_CHAPTERS[0].caption).toMatch(/Sidebar/);
    expect(numbers('sidebar')).toEqual([]);
    // Tips, questions and answers count.
    expect(numbers('live test prompt of 1 kes')).toEqual([3]);
    expect(numbers("silent auto-print open a save pdf")).toEqual([9]);
    // Trimming leaves an empty query, which returns the whole list without filtering.
    expect(numbers('  ')).toHaveLength(10);
  });

  it('never matches across two texts of a chapter', () => {
    const [first] = HELP_CHAPTERS;
    // The short title and the title are neighbours in the joined search text. If a space joined
    // them, this query would match chapter 1.
    const joined = `${first.shortTitle.slice(-4)} ${first.title.slice(0, 4)}`.toLowerCase();
    expect(numbers(joined)).not.toContain(1);
  });
});

describe('moving through the matches', () => {
  it('shows the first match of a search, with its neighbours as far as the matches go', () => {
    const state = manual(5);
    expect(state.shown.chapter?.number).toBe(6);
    state.search(' DARAJA ');
    expect(state.shown).toMatchObject({ position: 0, canPrevious: false, canNext: false });
    expect(state.shown.chapter?.number).toBe(3);

    state.search('wallet');
    expect(state.shown.matches.map((c) => c.number)).toEqual([3, 7, 10]);
    expect(state.shown).toMatchObject({ position: 0, canPrevious: false, canNext: true });
    // select takes a position among the matches, not a chapter number: two steps lead from 0 to 2,
    // which is chapter 10.
    state.select(state.nextPosition()!);
    state.select(state.nextPosition()!);
    expect(state.shown).toMatchObject({ position: 2, canPrevious: true, canNext: false });
    expect(state.shown.chapter?.number).toBe(10);
    expect(state.nextPosition()).toBeNull();
    state.select(state.previousPosition()!);
    expect(state.shown.chapter?.number).toBe(7);
  });

  it('shows nothing for no match, and all ten and chapter 1 once cleared', () => {
    const state = manual(4);
    state.search('zzz ');
    expect(state.shown).toMatchObject({ chapter: null, matches: [], canPrevious: false, canNext: false });
    // The query is kept with its trailing space; only the filter trims it.
    expect(state.state.query).toBe('zzz ');
    // Clearing is a search for an empty text, so it also resets the position to 0 instead of
    // returning to chapter 5.
    state.clear();
    expect(state.shown.matches).toHaveLength(10);
    expect(state.shown.chapter?.number).toBe(1);
  });
});

describe('contacting support', () => {
  it('asks the launcher for the links, and stays as it was when they cannot open', async () => {
    const launcher = memoryLauncher();
    const state = manual(0, launcher);
    await state.openWhatsApp();
    await state.openEmail();
    expect(launcher.launched).toEqual(['https://wa.me/254711222333?text=hi', 'mailto:help@desk.example.test?subject=s']);

    // The rejection is caught inside openWhatsApp, so the promise still resolves and position 2,
    // chapter 3, stays shown.
    const failing = manual(2, { launchUrl: () => Promise.reject(new Error('no app')) });
    await expect(failing.openWhatsApp()).resolves.toBeUndefined();
    expect(failing.shown.chapter?.number).toBe(3);
  });
});
