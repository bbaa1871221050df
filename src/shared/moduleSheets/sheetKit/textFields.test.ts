/*
 * Pins which form fields are emptied when a press finishes: each case pairs the view as it stands
 * by then with the values the press submitted, and names exactly the fields that come back as
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { clearedIfUnchanged } from './textFields';

interface Form {
  readonly item: string;
  readonly serial: string;
  readonly credit: string;
}

describe('the fields a finished press clears', () => {
  it.each<{ case: string; now: Form; submitted: Partial<Form>; cleared: Partial<Form> }>([
    { case: 'both still as submitted', now: { item: 'Phone', serial: '35', credit: '10' }, submitted: { item: 'Phone', serial: '35' }, cleared: { item: '', serial: '' } },
    { case: 'one retyped meanwhile', now: { item: 'Tablet', serial: '35', credit: '10' }, submitted: { item: 'Phone', serial: '35' }, cleared: { serial: '' } },
    { case: 'both retyped meanwhile', now: { item: 'Tablet', serial: '36', credit: '10' }, submitted: { item: 'Phone', serial: '35' }, cleared: {} },
    { case: 'a field emptied meanwhile', now: { item: '', serial: '35', credit: '10' }, submitted: { item: 'Phone' }, cleared: {} },
  ])('with $case', ({ now, submitted, cleared }) => {
    // The cast lets a partial `submitted` through; only keys present in it are walked, so
    // `credit`, which no case submits, must stay out of the result.
    expect(clearedIfUnchanged<Form, keyof Form>(now, submitted as Pick<Form, keyof Form>)).toEqual(cleared);
  });
});
