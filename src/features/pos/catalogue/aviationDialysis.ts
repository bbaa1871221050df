import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Charter flights for safari operators and dialysis sessions, each at its fixed fee.
registerIndustryMember({
  key: 'aviation_dialysis',
  host: 'pos',
  title: 'Charter Aviation KCAA (AVN-CHT) & Dialysis Therapy (CLN-HPR)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'charter_aviation_flight_jobs', label: 'Safari Operator (3.5 hrs · KCAA CRS OK)', button: 'Dispatch',
      listOperation: 'getCharterFlightsMobile', recordOperation: 'settleCharterFlightMobile',
      numberColumn: 'flight_number', numberPrefix: 'AVN-CHT-', idPrefix: 'avn_', partyColumn: 'safari_client', fee: 375000,
    }),
    feeSection({
      table: 'dialysis_infusion_session_jobs', label: 'Patient / Panel (3 Dialysis · Specialist Rx)', button: 'Bill Sess',
      listOperation: 'getDialysisSessionsMobile', recordOperation: 'settleDialysisSessionMobile',
      numberColumn: 'session_number', numberPrefix: 'CLN-HPR-', idPrefix: 'cln_', partyColumn: 'patient_client', fee: 44000,
    }),
  ],
});
