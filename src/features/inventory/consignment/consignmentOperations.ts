// The table is registered with its operations, so whoever uses them has it.
import { CONSIGNMENT_LOADOUT_COLUMNS, CONSIGNMENT_LOADOUTS } from './consignmentTables';
import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { ModuleChoice } from '../../../shared/moduleSheets/ModuleChoiceField';
import { columnReader } from '../../../shared/moduleSheets/records/tableColumns';
import { literal } from '../../../shared/moduleSheets/sqlLiteral';
import { updateModuleRow } from '../../../shared/moduleSheets/updateModuleRow';
import { recordAdder, recordReader, type TenantEntry } from '../data/recordTable';

export type ConsignmentMode = 'outward_agent' | 'inward_supplier';

/** An outward loadout takes stock out (tested); an inward consignment adds it (no test). */
export const CONSIGNMENT_MODES: readonly ModuleChoice<ConsignmentMode>[] = [
  { value: 'outward_agent', label: 'Outward Field Agent / Van Loadout' },
  { value: 'inward_supplier', label: 'Inward Supplier Consignment' },
];

const storedLoadout = columnReader(CONSIGNMENT_LOADOUT_COLUMNS, ['tenant_id', 'created_at']);

/** One loadout or consignment as the sheet lists it: every column but the tenant and the time. */
export type ConsignmentLoadout = ReturnType<typeof storedLoadout>;

/** The tenant's loadouts and consignments, newest first. */
export const getConsignmentLoadoutsMobile = recordReader(CONSIGNMENT_LOADOUTS, storedLoadout);

export interface ConsignmentDispatch extends TenantEntry, Pick<ConsignmentLoadout, 'partyName' | 'unitPrice'> {
  readonly mode: ConsignmentMode;
  readonly product: Pick<LocalInventoryItem, 'id' | 'name'>;
  readonly route: string;
  readonly quantity: number;
}

/**
 * Registers a loadout (stock out) or an inward consignment (stock in), numbered "CSG-", as "dispatched",
 * at the product's unit price at dispatch; the agent or supplier and the van or route are stored trimmed.
 * Refused (false, nothing written) for a blank name, a quantity of 0 or less, or a loadout of more than a
 * tracked product holds now.
 */
export const dispatchConsignmentLoadoutMobile = recordAdder(CONSIGNMENT_LOADOUTS, { required: ['partyName'], positive: ['quantity'] }, (dispatch: ConsignmentDispatch) => {
  const { currency, mode, product, partyName, quantity, unitPrice } = dispatch;
  return {
    move: { direction: mode === 'outward_agent' ? 'out' : 'in', productId: product.id, quantity },
    values: {
      direction: mode,
      party_name: partyName,
      route_label: dispatch.route.trim(),
      item_id: product.id,
      item_name: product.name,
      loaded_qty: quantity,
      unit_price: unitPrice,
      currency,
      status: literal('dispatched'),
    },
  };
});

/**
 * Settles a dispatched row: nothing returned, the whole load sold, the cash remitted and any shortage
 * against it. No stock moves. A row already settled, or another tenant's, is left alone; resolves
 * whether one changed.
 */
export function reconcileConsignmentLoadoutMobile(
  db: Pick<AppDatabase, 'transaction'>,
  row: Pick<ConsignmentLoadout, 'id' | 'loadedQty' | 'unitPrice'>,
  tenantId: string,
  cashRemitted: number,
): Promise<boolean> {
  const returnedQty = 0;
  const soldQty = Math.max(0, row.loadedQty - returnedQty);
  const shortage = Math.max(0, soldQty * row.unitPrice - cashRemitted);
  return db.transaction((tx) =>
    updateModuleRow(tx, {
      table: CONSIGNMENT_LOADOUTS.table,
      tenantId,
      id: row.id,
      set: { returned_qty: returnedQty, sold_qty: soldQty, cash_remitted: cashRemitted, shortage_amount: shortage, status: 'reconciled' },
      whenStatus: ['dispatched'],
    }),
  );
}
