import { frozenRecord } from './frozenRecord';

export interface ItemExtendedMetaFields {
  readonly itemId: string;
  readonly tenantId: string;
  /** Wholesale unit price; 0 = none. */
  readonly wholesalePrice: number;
  /** Smallest quantity that earns the wholesale price; 0 = none. */
  readonly wholesaleMinQty: number;
  readonly batchNumber: string;
  readonly expiryDate: string;
  /** The variants as a JSON array; "[]" = none. */
  readonly variantsJson: string;
  readonly trackSerials: boolean;
  readonly warrantyMonths: number;
  /** The recipe as a JSON array; "[]" = none. Not read here. */
  readonly bomJson: string;
}

export type Variant = Record<string, unknown>;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A variant counts only with a name that is not blank; a numeric name counts by its text form. */
const hasName = (v: Variant) => v.name !== undefined && v.name !== null && String(v.name).trim() !== '';

/** The optional extension of a product: wholesale rule, batch, expiry, variants, serials, warranty, recipe. */
export class ItemExtendedMeta extends frozenRecord<ItemExtendedMetaFields>({
  itemId: true, tenantId: true, wholesalePrice: true, wholesaleMinQty: true, batchNumber: true, expiryDate: true, variantsJson: true, trackSerials: true, warrantyMonths: true, bomJson: true,
}) {
  /** The named variants decoded afresh at each read; anything unreadable gives none. */
  get variants(): Variant[] {
    const text = this.variantsJson.trim();
    if (text === '' || text === '[]') return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.filter(isObject).map((v) => ({ ...v })).filter(hasName);
    } catch {
      return [];
    }
  }

  get hasVariants(): boolean {
    return this.variants.length > 0;
  }

  /** One wholesale price from the minimum quantity upward; NaN counts as not above 0. */
  isWholesaleApplied(quantity: number): boolean {
    return this.wholesalePrice > 0 && this.wholesaleMinQty > 0 && quantity >= this.wholesaleMinQty;
  }

  /** The wholesale price when the line qualifies, else the given (variant or product) price. */
  effectiveUnitPrice(quantity: number, price: number): number {
    return this.isWholesaleApplied(quantity) ? this.wholesalePrice : price;
  }
}
