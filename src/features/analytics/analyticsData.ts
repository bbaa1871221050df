import type { LocalDocument, LocalInventoryCategory, LocalInventoryItem } from '../../core/database/tables';
import { decodeStoredJson, StoredNumber, type StoredJson } from '../../core/database/storedJson';
import { isSaleDocument } from '../../core/services/dashboard/saleDocuments';

/** One computation of the stock and return figures. Amounts are added as stored, whatever their currency. */
export interface AnalyticsData {
  readonly totalStockValue: number;
  readonly potentialRevenue: number;
  readonly realizedProfit: number;
  readonly roiPercent: number;
  readonly topValuableItems: readonly LocalInventoryItem[];
  /** Stock value at cost per category label, in the order the labels were first met. */
  readonly valuationByCategory: ReadonlyMap<string, number>;
  readonly profitByCategory: ReadonlyMap<string, number>;
  readonly deadStockItems: readonly LocalInventoryItem[];
  readonly missingCostItems: readonly LocalInventoryItem[];
}

export const DEAD_STOCK_WINDOW_MS = 5_184_000_000; // 60 days of 24 hours
const TOP_VALUABLE_COUNT = 5;
const DEAD_STOCK_COUNT = 8;
/** A product without a buying price is estimated at this share of its selling price. */
const UNCOSTED_VALUE_SHARE = 0.7;

const UNCATEGORIZED = 'Uncategorized';
const UNKNOWN_CATEGORY = 'Unknown';

const normalised = (name: string) => name.trim().toLowerCase();
const inStock = (p: LocalInventoryItem) => p.stockQty > 0;
const stockValueAtCost = (p: LocalInventoryItem) => (p.costPrice ?? 0) * p.stockQty;

class BadLineError extends Error {}

/** The line's fields that the analysis reads; a field of the wrong type fails the rest of its document. */
function readLine(line: StoredJson) {
  if (!(line instanceof Map)) throw new BadLineError('a line is not an object');
  const description = line.get('description') ?? null;
  if (description !== null && typeof description !== 'string') throw new BadLineError('"description" is not a text');
  const itemId = line.get('item_id') ?? null;
  const number = (key: string) => {
    const value = line.get(key) ?? null;
    if (value === null) return null;
    if (!(value instanceof StoredNumber)) throw new BadLineError(`"${key}" is not a number`);
    return value.value;
  };
  const total = number('total') ?? 0;
  // Revenue without the VAT collected for the tax authority: the line's net amount, else its total less its tax.
  const tax = number('tax_amount');
  const net = number('subtotal') ?? (tax !== null ? total - tax : total);
  return { description: description ?? '', itemId: storedText(itemId), qty: weighedQuantity(line) ?? number('qty') ?? 0, net };
}

const SCALE_LINE = 'scale_';

/**
 * The weight (or the quantity a price label works out to) of a line read from a weighing-scale label: the
 * sale stores it as the leading number of the variant name ("1.250 kg"), the line's own quantity being 1.
 * Null for any other line.
 */
function weighedQuantity(line: Map<string, StoredJson>): number | null {
  const variantId = line.get('variant_id');
  const variantName = line.get('variant_name');
  if (typeof variantId !== 'string' || !variantId.startsWith(SCALE_LINE) || typeof variantName !== 'string') return null;
  const weight = Number(variantName.trim().split(' ')[0]);
  return Number.isFinite(weight) ? weight : null;
}

/** A stored value taken as its text ("" when absent). */
function storedText(value: StoredJson): string {
  if (value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof StoredNumber) return value.text;
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value instanceof Map ? Object.fromEntries(value) : value);
}

/** The sale's lines, in order; a text that is not a JSON list gives none. */
function decodedLines(lineItemsJson: string): StoredJson[] {
  try {
    const decoded = decodeStoredJson(lineItemsJson);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

const add = (map: Map<string, number>, key: string, amount: number) => map.set(key, (map.get(key) ?? 0) + amount);

const byValueDescending = (value: (p: LocalInventoryItem) => number) => (a: LocalInventoryItem, b: LocalInventoryItem) => value(b) - value(a);

/**
 * Values the active products' stock and measures the gross profit of every sale on record, net of the
 * VAT the sales collected; a weighed line costs its weight. A sale line belongs to the product of its
 * "item_id"; only a line without one is matched by its description.
 */
export function computeAnalytics(
  products: readonly LocalInventoryItem[],
  categories: readonly LocalInventoryCategory[],
  documents: readonly LocalDocument[],
  now: Date,
): AnalyticsData {
  const categoryNames = new Map(categories.map((c) => [c.id, c.name]));
  const label = (p: LocalInventoryItem, unknown: string) => (p.categoryId === null ? UNCATEGORIZED : (categoryNames.get(p.categoryId) ?? unknown));

  const valuationByCategory = new Map<string, number>();
  const missingCostItems: LocalInventoryItem[] = [];
  const costed: LocalInventoryItem[] = [];
  const byName = new Map<string, LocalInventoryItem>();
  const byId = new Map<string, LocalInventoryItem>();
  let potentialRevenue = 0;
  let totalStockValue = 0;
  for (const p of products) {
    if (inStock(p) && p.costPrice === null) missingCostItems.push(p);
    if (inStock(p) && p.costPrice !== null) {
      costed.push(p);
      add(valuationByCategory, label(p, UNKNOWN_CATEGORY), p.costPrice * p.stockQty);
      potentialRevenue += p.unitPrice * p.stockQty;
      totalStockValue += p.costPrice * p.stockQty;
    }
    byName.set(normalised(p.name), p);
    byId.set(p.id, p);
  }

  const cutOff = now.getTime() - DEAD_STOCK_WINDOW_MS;
  const recentlySold = new Set<string>();
  const profitByCategory = new Map<string, number>();
  let revenue = 0;
  let costOfGoods = 0;
  for (const doc of documents) {
    if (!isSaleDocument(doc) || doc.lineItemsJson === null) continue;
    const recent = doc.createdAt.getTime() > cutOff;
    try {
      for (const stored of decodedLines(doc.lineItemsJson)) {
        const line = readLine(stored);
        const product = line.itemId !== '' ? byId.get(line.itemId) : byName.get(normalised(line.description));
        if (recent) {
          if (line.itemId !== '') recentlySold.add(line.itemId);
          if (product) recentlySold.add(product.id);
        }
        if (product && product.costPrice !== null) {
          const lineCost = product.costPrice * line.qty;
          revenue += line.net;
          costOfGoods += lineCost;
          add(profitByCategory, label(product, UNCATEGORIZED), line.net - lineCost);
        }
      }
    } catch (error) {
      // A malformed line ends its document's share; what the earlier lines added stays.
      if (!(error instanceof BadLineError)) throw error;
    }
  }

  const realizedProfit = revenue - costOfGoods;
  return {
    totalStockValue,
    potentialRevenue,
    realizedProfit,
    roiPercent: costOfGoods > 0 ? (realizedProfit / costOfGoods) * 100 : 0,
    topValuableItems: [...costed].sort(byValueDescending(stockValueAtCost)).slice(0, TOP_VALUABLE_COUNT),
    valuationByCategory,
    profitByCategory,
    deadStockItems: products
      .filter((p) => inStock(p) && !recentlySold.has(p.id))
      .sort(byValueDescending(deadStockValue))
      .slice(0, DEAD_STOCK_COUNT),
    missingCostItems,
  };
}

/** A product's estimated value: its stock at buying price, or at a share of its selling price when it has none. */
export function deadStockValue(p: LocalInventoryItem): number {
  return p.costPrice !== null ? p.costPrice * p.stockQty : UNCOSTED_VALUE_SHARE * p.unitPrice * p.stockQty;
}
