/** More than one product of the tenant carries the scanned barcode, so no single product can be opened. */
export class DuplicateBarcodeError extends Error {
  constructor(
    readonly tenantId: string,
    readonly barcode: string,
  ) {
    super(`More than one product carries the barcode "${barcode}"`);
    this.name = 'DuplicateBarcodeError';
  }
}
