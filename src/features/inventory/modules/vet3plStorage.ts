/*
 * Adds two registers to the inventory's industry modules on import. Both take two inputs: the
 * first fills the party column, and inputText(1), counted from zero, puts the second in a text
 * column of its own. The money is never typed: a vaccination costs 2500 and a storage lot 26500,
 * each bound on insert over a column default of 0. A card is finished once recorded, while a lot
 * starts as in_storage and can be billed and released. The row action's whenStatus has to match
 * that starting status, or a new lot could not be released.
 */
import { fixedColumn, fixedText } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { inputText } from '../../../shared/moduleSheets/industry/industryInputs';

// A vaccination of an animal or herd with its fixed vaccine, withdrawal period and fee, and goods stored
// for a depositor at a fixed charge until billed and released.
registerIndustryMember({
  key: 'vet_3plstorage',
  host: 'inventory',
  title: 'Veterinary Cards (VET-VAC) & 3PL Pallet Storage (WHS-STR)',
  look: 'framed',
  sections: [
    {
      table: 'veterinary_vaccination_cards',
      inputs: [{ label: 'Owner / Farm' }, { label: 'Animal / Herd', prefill: 'Friesian #FC-19', keepsText: true }],
      button: '+ Vet',
      listOperation: 'getVeterinaryCardsMobile',
      recordOperation: 'recordVeterinaryCardMobile',
      number: { column: 'card_number', prefix: 'VET-VAC-' },
      idPrefix: 'vet_',
      partyColumn: 'owner_name',
      moduleColumns: [
        { name: 'animal_id', type: 'TEXT', value: inputText(1), written: 'bound' },
        fixedText('vaccine_name', 'FMD Multivalent', 'bound'),
        fixedColumn('withdrawal_days', 'INTEGER', 14),
        {
          name: 'fee_amount', type: 'REAL', default: 0, value: 2500, written: 'bound',
          defaultDiffers: 'the table keeps no fee of its own; every card is written with the fixed one',
        },
      ],
      currency: true,
      tile: {
        title: [{ column: 'card_number' }, ' · ', { column: 'owner_name' }, ' (', { column: 'animal_id' }, ')'],
        subtitle: ['Withdrawal: ', { column: 'withdrawal_days', show: 'integer' }, 'd'],
        trailing: [{ column: 'currency' }, ' ', { column: 'fee_amount', show: { decimals: 0 } }],
      },
    },
    {
      table: 'third_party_storage_lots',
      inputs: [{ label: 'Depositor' }, { label: 'Commodity', prefill: 'Export Hass Avocados', keepsText: true }],
      button: '+ Lot',
      listOperation: 'getThirdPartyStorageLotsMobile',
      recordOperation: 'intakeThirdPartyStorageLotMobile',
      number: { column: 'lot_number', prefix: 'WHS-STR-' },
      idPrefix: 'whs_',
      partyColumn: 'depositor_name',
      moduleColumns: [
        { name: 'commodity_desc', type: 'TEXT', value: inputText(1), written: 'bound' },
        {
          name: 'total_charge', type: 'REAL', default: 0, value: 26500, written: 'bound',
          defaultDiffers: 'the table keeps no charge of its own; every lot is taken in at the fixed one',
        },
        fixedColumn('status', 'TEXT', 'in_storage'),
      ],
      currency: true,
      // The storage charge is not shown: the tile ends in its release or "Billed".
      tile: {
        title: [{ column: 'lot_number' }, ' · ', { column: 'depositor_name' }, ' (', { column: 'commodity_desc' }, ')'],
        trailing: [],
      },
      rowAction: {
        label: 'Bill & Release',
        operation: 'releaseThirdPartyStorageLotMobile',
        whenStatus: 'in_storage',
        set: { status: 'released_billed' },
        // Reads the same for every row, whatever its status, so another status beside in_storage
        // and released_billed would also show as "Billed". The release changes the status alone
        // and leaves total_charge at the 26500 written on intake; no amount is worked out at this
        // point.
        statusText: () => 'Billed',
      },
    },
  ],
});
