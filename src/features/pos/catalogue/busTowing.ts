import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Termly school bus passes, and flatbed tow recoveries for vehicle owners or insurers.
registerIndustryMember({
  key: 'bus_towing',
  host: 'pos',
  title: 'School Bus Pass (SCH-BUS) & Tow Recovery (TOW-RCV)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'school_bus_passes', label: 'Student Name (Termly Bus Pass)', button: 'Clear Pass',
      listOperation: 'getSchoolBusPassesMobile', recordOperation: 'issueSchoolBusPassMobile',
      numberColumn: 'pass_number', numberPrefix: 'SCH-BUS-', idPrefix: 'bus_', partyColumn: 'student_name', moneyColumn: 'fee_paid',
      moduleColumns: [
        fixedColumn('fee_paid', 'REAL', 18000),
      ],
    }),
    oneInputSection({
      table: 'roadside_tow_dispatches', label: 'Vehicle Owner / Insurer (Flatbed Tow)', button: 'Dispatch',
      listOperation: 'getRoadsideTowDispatchesMobile', recordOperation: 'dispatchTowRecoveryMobile',
      numberColumn: 'dispatch_number', numberPrefix: 'TOW-RCV-', idPrefix: 'tow_', partyColumn: 'client_name', moneyColumn: 'total_billing',
      moduleColumns: [
        fixedColumn('total_billing', 'REAL', 22000),
      ],
    }),
  ],
});
