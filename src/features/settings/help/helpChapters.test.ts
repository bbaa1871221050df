/*
 * Checks the manual's content as data, without rendering it: chapter order and totals, a bundled
 * screenshot for each chapter, plain text, and the support contacts. The totals are exact, so
 * adding or removing a step, tip or question means changing the numbers here too.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HELP_CHAPTERS } from './helpChapters';
import { helpImageUrl } from './helpImages';

/**
 * Four levels up from this folder: help, settings, features and src are left in turn, which gives
 * the repository root that the image paths start from.
 */
const root = join(import.meta.dirname, '..', '..', '..', '..');
/**
 * Flattens a chapter's prose into one list, nested steps and questions included, so that one loop
 * can check it. The chip label is not in the list.
 */
const texts = (c: (typeof HELP_CHAPTERS)[number]) => [c.title, c.subtitle, c.caption, c.introduction, ...c.steps.flatMap((s) => [s.title, s.body]), ...c.tips, ...c.questions.flatMap((q) => [q.question, q.answer])];

describe('the manual', () => {
  it('holds ten chapters numbered in order, with 40 steps, 15 tips and 12 questions', () => {
    // Compares the whole array, so a gap, a duplicate or two swapped chapters fails as well as a
    // wrong count.
    expect(HELP_CHAPTERS.map((c) => c.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(HELP_CHAPTERS.flatMap((c) => c.steps)).toHaveLength(40);
    expect(HELP_CHAPTERS.flatMap((c) => c.tips)).toHaveLength(15);
    expect(HELP_CHAPTERS.flatMap((c) => c.questions)).toHaveLength(12);
  });

  it('has a screenshot in the repository for every chapter', () => {
    for (const chapter of HELP_CHAPTERS) {
      // The second argument is the failure message, so a failing run names the missing path and
      // not just "expected false to be true".
      expect(existsSync(join(root, chapter.image)), chapter.image).toBe(true);
      // The pattern has no end anchor, so an address with something after the extension passes
      // too.
      expect(helpImageUrl(chapter.image)).toMatch(/\.png/);
    }
    // The call is wrapped in a function because toThrow has to run it itself; called directly, the
    // error would escape before the assertion.
    expect(() => helpImageUrl('assets/help/11_missing.png')).toThrow(/No help screenshot/);
    // A Set drops duplicates, so ten distinct paths prove that no two chapters share a screenshot.
    expect(new Set(HELP_CHAPTERS.map((c) => c.image)).size).toBe(10);
  });

  it('writes plain text: no markup, nothing blank, introductions of a short paragraph', () => {
    for (const chapter of HELP_CHAPTERS) {
      for (const text of texts(chapter)) {
        // Matches the start of a tag or a complete entity, not every angle bracket or ampersand.
        // "Payments -> Shop Wallet" passes because no "<" opens it, and "P&L" passes because no
        // semicolon ends it, while "<b>" or "&amp;" would fail.
        expect(text, text).not.toMatch(/<\/?[a-z!]|&[a-z#0-9]+;/i);
        expect(text.trim()).not.toBe('');
      }
      // The limit counts characters and applies to introductions alone; step bodies and answers
      // have none.
      expect(chapter.introduction.length).toBeLessThanOrEqual(340);
    }
  });

  it('gives the support contacts from the settings in the last chapter', async () => {
    const { vendorContacts } = await import('../../../core/constants/vendorContacts');
    // Found by position: index 9 is chapter 10 and index 1 its second tip. Reordering that
    // chapter's tips breaks this test even when the text is unchanged.
    const support = HELP_CHAPTERS[9].tips[1];
    expect(support).toContain(vendorContacts.supportPhone);
    expect(support).toContain(vendorContacts.supportEmail);
    // The maker's name is compared as a literal, whereas the phone and e-mail follow the
    // constants; a change to the name in the constants has to be made here as well.
    expect(support).toContain('Pelandor Code Solutions');
  });
});
