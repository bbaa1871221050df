import { atom } from 'jotai';

/**
 * The purchase orders being received, and those received, in this session, by id: their receive buttons
 * stay disabled, so a second tap cannot start a second run before the order is shown as paid.
 */
export const receivingOrderIdsProvider = atom<ReadonlySet<string>>(new Set<string>());
