/*
 * Checks how categories and their parent map become the displayed order, including a third level
 * and a parent that is missing.
 */
import { describe, expect, it } from 'vitest';
import type { LocalInventoryCategory } from '../../../core/database/tables';
import { mainCategories, orderCategories } from './categoryOrder';

const cat = (id: string): LocalInventoryCategory => ({ id, tenantId: 't1', name: id.toUpperCase(), color: '#4F46E5' }) as LocalInventoryCategory;

describe('category order', () => {
  it('puts each main category before its subcategories and a third level at the end', () => {
    const categories = [cat('c'), cat('x'), cat('b'), cat('a'), cat('y')];
    // Here c lies under b, b under a, and y under x. The mains in feed order are x and a, which
    // places x, y, a, b; c is left over and comes last, still naming b as its parent.
    const parents = new Map([
      ['b', 'a'],
      ['c', 'b'],
      ['y', 'x'],
    ]);
    const placed = orderCategories(categories, parents);
    expect(placed.map((p) => p.category.id)).toEqual(['x', 'y', 'a', 'b', 'c']);
    expect(placed.map((p) => p.parent?.id ?? null)).toEqual([null, 'x', null, 'a', 'b']);
    expect(mainCategories(categories, parents).map((c) => c.id)).toEqual(['x', 'a']);
  });

  it('shows a category whose parent is gone as a main category, placed at the end', () => {
    // The map names a parent that is not in the list, so the parent comes out as null.
    const placed = orderCategories([cat('orphan'), cat('a')], new Map([['orphan', 'deleted']]));
    expect(placed.map((p) => [p.category.id, p.parent])).toEqual([
      ['a', null],
      ['orphan', null],
    ]);
  });
});
