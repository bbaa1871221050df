// Stock tools of the inventory screen: stock take, branch transfer notes and barcode sticker sheets.
export { StockToolButtons, type StockToolButtonsProps } from './StockToolButtons';
export { StockTakeSheet, type StockTakeSheetProps } from './stockTake/StockTakeSheet';
export { TransferNoteDialog, type TransferNoteDialogProps } from './transfer/TransferNoteDialog';
export { useBarcodeStickerSheet } from './stickers/useBarcodeStickerSheet';
export { printBarcodeStickerSheet, type StickerSheetOutcome } from './stickers/printBarcodeStickerSheet';
export type { StockToolPorts } from './stockToolPorts';
