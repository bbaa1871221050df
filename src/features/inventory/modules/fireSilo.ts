import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper, fire safety service jobs for a premises client, certified; lower, grain silo conditioning lots for a
// grain miller, cleared.
registerIndustryMember({
  key: 'fire_silo',
  host: 'inventory',
  title: 'Fire Safety Cert (FIR-EXT) & Grain Silo Lab (GRN-SLO)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'fire_safety_service_jobs', label: 'Premises Client (24 Cylinders Hydro OK)', button: 'Certify',
      listOperation: 'getFireSafetyJobsMobile', recordOperation: 'certifyFireSafetyMobile',
      numberColumn: 'cert_number', numberPrefix: 'FIR-EXT-', idPrefix: 'fir_', partyColumn: 'premises_client', fee: 43200,
    }),
    feeSection({
      table: 'grain_silo_conditioning_lots', label: 'Grain Miller (80 MT <=10 ppb Aflatoxin)', button: 'Clear Lot',
      listOperation: 'getGrainSiloLotsMobile', recordOperation: 'billGrainSiloLotMobile',
      numberColumn: 'silo_number', numberPrefix: 'GRN-SLO-', idPrefix: 'grn_', partyColumn: 'miller_client', fee: 128000,
    }),
  ],
});
