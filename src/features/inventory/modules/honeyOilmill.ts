import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Apiary honey extraction batches for a honey packer, dispatched (section 1), and edible-oil mill batches for
// an oil exporter, shipped (section 2).
registerIndustryMember({
  key: 'honey_oilmill',
  host: 'inventory',
  title: 'Apiary Honey (APY-HNY) & Cold-Press Oil Mill (OIL-MIL)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'apiary_honey_extraction_batches', label: 'Honey Packer (400kg · 17.6% H2O KEBS OK)', button: 'Dispatch',
      listOperation: 'getApiaryHoneyExportBatchesMobile', recordOperation: 'dispatchApiaryHoneyMobile',
      numberColumn: 'batch_number', numberPrefix: 'APY-HNY-', idPrefix: 'apy_', partyColumn: 'buyer_client', fee: 358000,
    }),
    feeSection({
      table: 'edible_oil_mill_batches', label: 'Oil Exporter (15 Drums · PV 4.2 meq OK)', button: 'Ship',
      listOperation: 'getEdibleOilBatchesMobile', recordOperation: 'dispatchEdibleOilBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'OIL-MIL-', idPrefix: 'oil_', partyColumn: 'export_buyer', fee: 1410000,
    }),
  ],
});
