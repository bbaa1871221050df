import type { ItemExtendedMeta } from '../../../core/database/extensions/itemExtendedMeta';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { readDecimal } from '../../../shared/decimalText';
import { MOVED_QUANTITY_RULE, PRICE_RULE, type NumberFieldRule } from '../../../shared/numberField';
import { NumberFieldRules, ProductEntrySheetState, type LedgerEntry, type LedgerSaveView, type LedgerSheetPorts } from '../ledger/ledgerSheetState';
import type { SaleChannel } from '../data/dailySalesSummary';
import type { QuickSale, QuickSaleMethod } from './recordQuickSale';

/** A selling price: above 0, up to the bound of typed amounts. */
const SALE_PRICE_RULE: NumberFieldRule = { ...PRICE_RULE, aboveMin: true, message: 'Enter a price above 0' };

export interface QuickSaleSheetView extends LedgerSaveView {
  products: readonly LocalInventoryItem[];
  productId: string;
  channel: SaleChannel;
  method: QuickSaleMethod;
  qtyText: string;
  priceText: string;
  customerText: string;
  phoneText: string;
}

export type SheetSale = LedgerEntry<QuickSale, 'saleDay'>;

/** The sheet opens only with at least one product; the number a recorded sale gives is its document number. */
export interface QuickSaleSheetPorts extends LedgerSheetPorts<SheetSale> {
  metas(): ReadonlyMap<string, ItemExtendedMeta>;
}

const numberOf = (text: string) => readDecimal(text) ?? 0;

/**
 * The quick wholesale or retail sale of one product: the price follows the channel and the product (the
 * wholesale price where the product has one), replacing what was typed; the quantity, customer and way of
 * paying stay as they are.
 */
export class QuickSaleSheetState extends ProductEntrySheetState<QuickSaleSheetView, 'qtyText' | 'priceText'> {
  constructor(private readonly ports: QuickSaleSheetPorts) {
    const products = [...ports.products()];
    super(
      {
        products,
        productId: products[0]?.id ?? '',
        channel: 'wholesale',
        method: 'cash',
        qtyText: '10',
        priceText: '',
        customerText: '',
        phoneText: '',
        saving: false,
        failure: null,
      },
      'productId',
      new NumberFieldRules({ qtyText: MOVED_QUANTITY_RULE, priceText: SALE_PRICE_RULE }),
    );
    this.setState({ ...this.state, priceText: this.defaultPrice(this.state.productId, 'wholesale') });
  }

  get quantity(): number {
    return numberOf(this.state.qtyText);
  }

  get price(): number {
    return numberOf(this.state.priceText);
  }

  get total(): number {
    return this.quantity * this.price;
  }

  /** The wholesale price on the wholesale channel when the product has one above 0; else its unit price. */
  private defaultPrice(productId: string, channel: SaleChannel): string {
    const product = this.state.products.find((p) => p.id === productId);
    if (!product) return this.state.priceText;
    const wholesale = this.ports.metas().get(product.id)?.wholesalePrice ?? 0;
    return (channel === 'wholesale' && wholesale > 0 ? wholesale : product.unitPrice).toFixed(2);
  }

  chooseChannel(channel: SaleChannel): void {
    this.set({ channel, priceText: this.defaultPrice(this.state.productId, channel) });
  }

  /** A product not among the ledger's changes nothing. */
  chooseProduct(id: string): void {
    if (!this.state.products.some((p) => p.id === id)) return;
    this.set({ productId: id, priceText: this.defaultPrice(id, this.state.channel) });
  }

  readonly chooseMethod = this.fieldSetter('method');

  edit(field: 'qtyText' | 'priceText' | 'customerText' | 'phoneText', text: string): void {
    this.set({ [field]: text });
  }

  /** Records the sale; its number, or null when nothing was recorded (the sheet stays open then). */
  save(): Promise<string | null> {
    const s = this.state;
    return this.recordFor('sale', (product) =>
      this.ports.record({
        product: { id: product.id, name: product.name },
        channel: s.channel,
        method: s.method,
        quantity: this.quantity,
        price: this.price,
        customerName: s.customerText,
        customerPhone: s.phoneText,
      }),
    );
  }
}
