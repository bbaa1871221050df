import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Ten-session physiotherapy care plans, and church or NGO donors' building-fund pledges.
registerIndustryMember({
  key: 'physio_donors',
  host: 'pos',
  title: 'Physio Rehab (PHY-RHB) & Church/NGO Donors (CHR-DNR)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'physio_rehab_care_plans', label: 'Patient & Diagnosis (10-Session Care Plan)', button: 'Enroll',
      listOperation: 'getPhysioCarePlansMobile', recordOperation: 'enrollPhysioCarePlanMobile',
      numberColumn: 'plan_number', numberPrefix: 'PHY-RHB-', idPrefix: 'phy_', partyColumn: 'patient_diagnosis',
      moduleColumns: [
        fixedColumn('sessions_booked', 'INTEGER', 10),
        fixedColumn('total_fee', 'REAL', 35000),
      ],
    }),
    oneInputSection({
      table: 'church_ngo_donor_entries', label: 'Member / Donor Name (Tax-Exempt Receipt)', button: 'Receipt',
      listOperation: 'getDonorEntriesMobile', recordOperation: 'recordDonorEntryMobile',
      numberColumn: 'donor_number', numberPrefix: 'CHR-DNR-', idPrefix: 'dnr_', partyColumn: 'donor_name', moneyColumn: 'amount_given',
      moduleColumns: [
        fixedColumn('fund_category', 'TEXT', 'Building Fund Pledge'),
        fixedColumn('amount_given', 'REAL', 40000),
      ],
    }),
  ],
});
