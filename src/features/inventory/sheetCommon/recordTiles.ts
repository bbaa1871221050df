export type { AmountTileWords, TileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
