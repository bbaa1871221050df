// The frame's own texts; every module sheet shows these the same way (snack bars of 4 s).

/** A read at opening failed: the sheet does not open. */
export const MODULE_OPEN_FAILED = 'Could not open this module. Try again.';
/** A write failed: nothing was saved and the fields keep their text. */
export const MODULE_SAVE_FAILED = 'Could not save the record. Try again.';
/** A product sheet opened while the tenant has no active product. */
export const MODULE_NEEDS_PRODUCT = 'Add a product first.';
/** The body of the sheet of an entry whose module has not landed. */
export const MODULE_PENDING_TEXT = 'This module is not available yet.';
