/*
 * Checks how `defineTable` turns sync declarations into wires. Contradictory declarations must
 * throw while the table is being defined, and valid ones must give each missing key the right
 * substitute, which can differ between the pull and the restore.
 */
import { describe, expect, it } from 'vitest';
import { real, text } from './columns';
import type { Columns } from './fields';
import type { TableSync } from './syncRules';
import { defineTable } from './tableFamily';

// A wire that names what the table cannot carry would lose or invent a value without a word: it fails at load.
describe('a table declaration with wires', () => {
  // Returns a function instead of the table, so that `expect` can catch the error; a caller that
  // wants the table calls the result.
  const declare = (columns: Columns, sync: TableSync<Columns, string>) => () => defineTable({ name: 'shelf_items', row: 'ShelfItem', key: ['id'], columns, sync });

  it.each<{ case: string; columns: Columns; sync: unknown; error: string }>([
    {
      case: 'an outbox payload naming a column that is not synced',
      columns: { id: text('id').synced(), tenantId: text('tenant_id').synced(), note: text('note').nullable() },
      sync: { outbox: { form: { entityType: 'shelf_item', entries: ['note'] } } },
      error: 'names note, which is not a synced column',
    },
    {
      case: 'a backup order naming a column kept out of backups',
      columns: { id: text('id').synced(), tenantId: text('tenant_id').synced(), photo: text('photo').nullable().synced({ backup: false }) },
      sync: { backup: { section: 'shelf', order: ['photo'] } },
      error: 'names photo, which is not backed up',
    },
    {
      case: 'a restored text that has neither default nor fallback',
      columns: { id: text('id').synced(), tenantId: text('tenant_id').synced(), name: text('name').synced() },
      sync: { backup: { section: 'shelf' } },
      error: 'the restore needs a value for a missing "name"',
    },
    {
      case: 'a synced table whose tenant does not travel',
      columns: { id: text('id').synced(), tenantId: text('tenant_id'), qty: real('qty').withDefault(0).synced() },
      sync: { pull: 'shelf' },
      error: 'travels with its id and tenant',
    },
  ])('fails for $case', ({ columns, sync, error }) => {
    // The cast lets declarations through that the types might refuse. `toThrow` with a string
    // looks for a part of the message, so its other wording may change.
    expect(declare(columns, sync as never)).toThrow(error);
  });

  it('reads missing keys with the column default, else the fallback, else an empty text or 0', () => {
    const shelf = declare(
      {
        id: text('id').synced(),
        tenantId: text('tenant_id').synced(),
        name: text('name').synced({ restore: 'Shelf' }),
        unit: text('unit').withDefault('pcs').synced(),
        qty: real('qty').synced({ restore: 1 }),
        currency: text('currency').synced({ fallback: 'KES' }),
      },
      { pull: 'shelf', backup: { section: 'shelf' } },
    )();
    // `restore` values do not count for the pull: `name` falls to an empty text and `qty` to 0,
    // while `currency` uses its `fallback`.
    const pulled = Object.fromEntries(shelf.wire.pull!.fields.map((f) => [f.key, f.fallback]));
    expect(pulled).toMatchObject({ name: '', unit: 'pcs', qty: 0, currency: 'KES' });
    // Here `restore` wins, giving 'Shelf' and 1. `currency` has none and takes 'KES' from
    // `fallback`, and `unit` keeps its column default.
    const restored = Object.fromEntries(shelf.wire.backup!.fields.map((f) => [f.key, f.restoreFallback]));
    expect(restored).toMatchObject({ name: 'Shelf', unit: 'pcs', qty: 1, currency: 'KES' });
  });
});
