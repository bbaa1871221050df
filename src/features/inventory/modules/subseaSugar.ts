import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, subsea cable wavelength leases for carrier clients; lower, sugar mill crushing batches for
// distributor buyers.
registerIndustryMember({
  key: 'subsea_sugar',
  host: 'inventory',
  title: 'Subsea CLS 100G (SUB-CBL) & Sugar Mill Pol (SUG-MIL)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'subsea_cable_wavelength_leases', label: 'Carrier / Cloud IXP (0.18 dB/km OTDR OK)', button: 'Turn-Up',
      listOperation: 'getSubseaWavelengthLeasesMobile', recordOperation: 'invoiceSubseaWavelengthMobile',
      numberColumn: 'lease_number', numberPrefix: 'SUB-CBL-', idPrefix: 'sub_', partyColumn: 'carrier_client', fee: 2100000,
    }),
    feeSection({
      table: 'sugar_mill_crushing_batches', label: 'Sugar Distributor (600x50kg · 13.2% Pol OK)', button: 'Dispatch',
      listOperation: 'getSugarMillBatchesMobile', recordOperation: 'dispatchSugarMillBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'SUG-MIL-', idPrefix: 'sug_', partyColumn: 'distributor_buyer', fee: 3800000,
    }),
  ],
});
