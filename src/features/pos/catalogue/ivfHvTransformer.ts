import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// IVF cycle cases and high-voltage transformer service jobs, each at its fixed fee.
registerIndustryMember({
  key: 'ivf_hvtrans',
  host: 'pos',
  title: 'IVF Embryology Witness (IVF-CLN) & HV Transformer BDV (TRF-HVT)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'ivf_fertility_cycle_cases', label: 'Patient Couple (Double-Witness & Consent OK)', button: 'Settle',
      listOperation: 'getIvfCycleCasesMobile', recordOperation: 'settleIvfCycleCaseMobile',
      numberColumn: 'cycle_number', numberPrefix: 'IVF-CLN-', idPrefix: 'ivf_', partyColumn: 'patient_couple', fee: 505000,
    }),
    feeSection({
      table: 'hv_transformer_service_jobs', label: 'Substation (1800L Oil · 68.5 kV BDV OK)', button: 'Energize',
      listOperation: 'getHvTransformerJobsMobile', recordOperation: 'settleHvTransformerJobMobile',
      numberColumn: 'job_number', numberPrefix: 'TRF-HVT-', idPrefix: 'trf_', partyColumn: 'substation_client', fee: 420000,
    }),
  ],
});
