/** More than one product of the tenant carries the scanned code (as barcode, or as SKU), so no single product can be opened. */
export class DuplicateBarcodeError extends Error {
  constructor(
    readonly tenantId: string,
    readonly barcode: string,
    readonly kind: 'barcode' | 'sku' = 'barcode',
  ) {
    super(`More than one product carries the ${kind === 'sku' ? 'SKU' : 'barcode'} "${barcode}"`);
    this.name = 'DuplicateBarcodeError';
  }
}
