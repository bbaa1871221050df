import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Skip-bin swaps tipped and billed at a client site, and honey batches bottled by an apiary.
registerIndustryMember({
  key: 'waste_honey',
  host: 'inventory',
  title: 'Waste Skip-Bins (WST-SKP) & Apiary Honey QC (HNY-EXT)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'waste_skip_manifests', label: 'Client Estate / Factory (Skip Swap)', button: 'Tip & Bill',
      listOperation: 'getWasteSkipManifestsMobile', recordOperation: 'logWasteSkipManifestMobile',
      numberColumn: 'manifest_number', numberPrefix: 'WST-SKP-', idPrefix: 'wst_', partyColumn: 'client_estate',
      moduleColumns: [fixedText('nema_ticket', 'NEMA-DND-2026'), fixedColumn('total_billing', 'REAL', 46700)],
      moneyColumn: 'total_billing',
    }),
    oneInputSection({
      table: 'apiary_honey_batches', label: 'Beekeeper / Apiary (17.8% Moisture)', button: 'Bottle Jars',
      listOperation: 'getApiaryHoneyBatchesMobile', recordOperation: 'bottleApiaryHoneyMobile',
      numberColumn: 'batch_number', numberPrefix: 'HNY-EXT-', idPrefix: 'hny_', partyColumn: 'apiary_name',
      currency: false,
      moduleColumns: [fixedColumn('moisture_pct', 'REAL', 17.8), fixedColumn('jars_yielded', 'INTEGER', 120)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'apiary_name' }],
        trailing: [{ column: 'jars_yielded', show: 'integer' }, ' jars (', { column: 'moisture_pct', show: 'shortest' }, '%)'],
      },
    }),
  ],
});
