import { atom } from 'jotai';

/** The stock tools the inventory opens over its list. */
export type StockTool = 'stockTake' | 'transfer';

/**
 * A stock tool asked to open by the inventory's link router ("/inventory?openModule=stock_take"); the
 * app-bar tool buttons open it as their own button would and clear the request. A request made before
 * the buttons have loaded waits for them.
 */
export const stockToolRequestProvider = atom<StockTool | null>(null);
