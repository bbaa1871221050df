/*
 * Registers a point-of-sale sheet that logs a container given out against a deposit and later
 * marks it returned. The column readers pick the typed texts by their index in inputs, so
 * reordering that list means renumbering them too. A record starts with 1 issued, 0 returned and
 * status outstanding. The row action copies the issued count into the returned count and sets the
 * status to returned, so outstanding falls to 0. Importing the module is what performs the
 * registration.
 */
import { palette } from '../../../core/theme/palette';
import { inputAmount, inputChoice } from '../../../shared/moduleSheets/industry/industryInputs';
import { fixedColumn, type InputChoice, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

/**
 * The picker and the container_type column share this list, so what is offered and what is
 * accepted stay in step; a text outside it writes no record. Label and value are one string, so
 * rewording an entry also changes what new records store.
 */
const CONTAINERS: readonly InputChoice[] = [
  '13kg LPG Gas Cylinder Shell',
  '6kg LPG Gas Cylinder Shell',
  '24-Bottle Beverage Crate',
  '20L Water Dispenser Bottle',
].map((type) => ({ label: type, value: type }));

/** Containers still out: issued less returned, never below 0. */
export const outstanding = (row: RowRecord) => Math.max(Number(row.qty_issued) - Number(row.qty_returned), 0);

// One record per container handed out against a deposit; "Return Empty" brings it back. No refund of
// the deposit is recorded anywhere.
registerIndustryMember({
  key: 'containers',
  host: 'pos',
  title: 'Returnable Crates & LPG Gas Deposits',
  look: 'framed',
  sections: [
    {
      table: 'returnable_containers',
      inputs: [
        { label: 'Customer Name *', required: true },
        { label: 'Container / Cylinder Type', choices: CONTAINERS, keepsText: true },
        { label: 'Deposit Held', inBaseCurrency: true, keyboard: 'numeric', prefill: '2500', amount: 'zero_or_more', keepsText: true },
      ],
      formDivider: true,
      inputRows: [[0], [1], [2]],
      button: 'Log Issued Shell / Crate',
      buttonIcon: 'propane_tank_outlined',
      listOperation: 'getReturnableContainers',
      recordOperation: 'issueReturnableContainer',
      number: { column: 'record_number', prefix: 'DEP-' },
      idPrefix: 'dep_',
      idUnit: 'us',
      partyColumn: 'customer_name',
      moduleColumns: [
        { name: 'container_type', type: 'TEXT', value: inputChoice(1, CONTAINERS), written: 'bound' },
        fixedColumn('qty_issued', 'INTEGER', 1, 'bound'),
        fixedColumn('qty_returned', 'INTEGER', 0),
        { name: 'deposit_per_unit', type: 'REAL', default: 0, value: inputAmount(2, 'zero_or_more'), written: 'bound' },
        fixedColumn('status', 'TEXT', 'outstanding'),
      ],
      currency: true,
      columnOrder: [
        'id', 'tenant_id', 'record_number', 'customer_name', 'container_type', 'qty_issued', 'qty_returned', 'deposit_per_unit', 'currency', 'status', 'created_at',
      ],
      derived: {
        qty_outstanding: outstanding,
        // Worked from what is still out, so it follows the return without a write of its own. With
        // a deposit of 2500 and 1 out it gives 2500; after the return it gives 0, while
        // deposit_per_unit still reads 2500.
        refundable_balance: (row) => outstanding(row) * Number(row.deposit_per_unit),
      },
      rowsShown: 8,
      tile: {
        titleWeight: 700,
        title: [{ column: 'record_number' }, ' · ', { column: 'customer_name' }],
        subtitle: [{ column: 'container_type' }, ' · Out: ', { column: 'qty_outstanding', show: 'integer' }],
        trailing: [],
        mark: { icon: 'check', color: palette.emerald500 },
      },
      rowAction: { label: 'Return Empty', raised: true, operation: 'returnEmptyContainerMobile', whenStatus: 'outstanding', set: { qty_returned: { column: 'qty_issued' }, status: 'returned' } },
    },
  ],
});
