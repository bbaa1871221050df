import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Hearing-aid orders for patients or ENT practices, and VSAT satellite links for enterprise sites.
registerIndustryMember({
  key: 'audio_vsat',
  host: 'pos',
  title: 'Audiology Fitting (AUD-HRG) & VSAT Satellite RF (SAT-LNK)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'audiology_hearing_aid_orders', label: 'Patient / ENT (Pure-Tone Audiogram OK)', button: 'Dispense',
      listOperation: 'getAudiologyOrdersMobile', recordOperation: 'settleAudiologyOrderMobile',
      numberColumn: 'order_number', numberPrefix: 'AUD-HRG-', idPrefix: 'aud_', partyColumn: 'patient_client', fee: 265000,
    }),
    feeSection({
      table: 'vsat_satellite_backhaul_jobs', label: 'Enterprise Site (8.4 dB RF · CAK OK)', button: 'Handover',
      listOperation: 'getVsatLinkJobsMobile', recordOperation: 'settleVsatLinkJobMobile',
      numberColumn: 'link_number', numberPrefix: 'SAT-LNK-', idPrefix: 'sat_', partyColumn: 'enterprise_client', fee: 540000,
    }),
  ],
});
