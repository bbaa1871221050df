import type { LocalInventoryCategory } from '../../../core/database/tables';

export interface PlacedCategory {
  readonly category: LocalInventoryCategory;
  /** The parent when the parent map names one that is in the list; such a row shows as a subcategory. */
  readonly parent: LocalInventoryCategory | null;
}

/**
 * Main categories in feed order, each followed by its subcategories; whatever is left (a deeper level, a
 * parent that is gone) follows at the end in feed order.
 */
export function orderCategories(
  categories: readonly LocalInventoryCategory[],
  parents: ReadonlyMap<string, string>,
): PlacedCategory[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  const parentOf = (c: LocalInventoryCategory) => parents.get(c.id) ?? '';
  const childrenOf = new Map<string, LocalInventoryCategory[]>();
  for (const c of categories) {
    const p = parentOf(c);
    if (p !== '') childrenOf.set(p, [...(childrenOf.get(p) ?? []), c]);
  }
  const placed: LocalInventoryCategory[] = [];
  const seen = new Set<string>();
  const place = (c: LocalInventoryCategory) => {
    if (seen.has(c.id)) return;
    seen.add(c.id);
    placed.push(c);
  };
  for (const main of categories.filter((c) => parentOf(c) === '')) {
    place(main);
    for (const child of childrenOf.get(main.id) ?? []) place(child);
  }
  for (const c of categories) place(c);
  return placed.map((category) => {
    const p = parentOf(category);
    return { category, parent: p !== '' ? (byId.get(p) ?? null) : null };
  });
}

/** The categories a new category may be put under: those with no parent, in list order. */
export function mainCategories(categories: readonly LocalInventoryCategory[], parents: ReadonlyMap<string, string>) {
  return categories.filter((c) => !parents.has(c.id));
}
