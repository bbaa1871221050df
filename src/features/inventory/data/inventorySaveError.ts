/** A save that must not go ahead: nothing of it was written. */
export class InventorySaveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InventorySaveError';
  }
}
