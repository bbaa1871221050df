/*
 * Registers one point-of-sale sheet with two independent sections when the module is imported;
 * nothing has to be called afterwards. Each section asks for a single name, and its other module
 * columns hold fixed values, except the due date, which fumigationDueDate works out from the
 * moment of recording while ignoring the typed texts. An optical order starts as in_optical_lab
 * and its one row action sets dispensed_collected. That action's whenStatus has to stay equal to
 * the status column's starting value. A certificate has no row action, so this configuration gives
 * no way to change one from the list.
 */
import { fixedColumn, type RecordMoment } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';
import { localDayDateAfter } from '../../../shared/moduleSheets/recordTimes';

/** When a certificate's premises are due for treatment again: 90 days after the local day of issue. */
export const fumigationDueDate = (_texts: readonly string[], at: RecordMoment): string => localDayDateAfter(at.nowMs, 90);

// Spectacle lab orders from a refraction, marked dispensed when the patient collects them; and
// fumigation certificates of premises, each due again 90 days after issue.
registerIndustryMember({
  key: 'optical_fumigation',
  host: 'pos',
  title: 'Optical Rx Lab (OPT-LEN) & Fumigation Certs (FUM-CRT)',
  look: 'plain',
  sections: [
    {
      table: 'optical_refraction_lab_orders',
      inputs: [{ label: 'Patient Name (PD 63mm)' }],
      button: '+ Rx Order',
      listOperation: 'getOpticalLabOrdersMobile',
      recordOperation: 'openOpticalLabOrderMobile',
      number: { column: 'order_number', prefix: 'OPT-LEN-' },
      idPrefix: 'opt_',
      partyColumn: 'patient_name',
      moduleColumns: [
        fixedColumn('pd_mm', 'REAL', 63, 'bound'),
        fixedColumn('total_price', 'REAL', 14500),
        fixedColumn('status', 'TEXT', 'in_optical_lab'),
      ],
      currency: true,
      tile: {
        title: [{ column: 'order_number' }, ' · ', { column: 'patient_name' }, ' (', { column: 'status' }, ')'],
        trailing: [],
      },
      rowAction: {
        label: 'Dispense',
        operation: 'dispenseOpticalLabOrderMobile',
        whenStatus: 'in_optical_lab',
        set: { status: 'dispensed_collected' },
        // The same words serve whatever the row holds, which is enough while dispensing is the
        // section's only status change; a further status would read as dispensed too.
        statusText: () => '✓ Dispensed',
      },
    },
    {
      table: 'fumigation_compliance_schedules',
      inputs: [{ label: 'Premises Name (90d Cert)' }],
      button: 'Issue Cert',
      listOperation: 'getFumigationSchedulesMobile',
      recordOperation: 'issueFumigationScheduleMobile',
      number: { column: 'certificate_number', prefix: 'FUM-CRT-' },
      idPrefix: 'fum_',
      partyColumn: 'premises_name',
      moduleColumns: [
        { name: 'next_due_date', type: 'TEXT', value: fumigationDueDate, written: 'bound' },
        fixedColumn('fee_amount', 'REAL', 18500),
      ],
      currency: true,
      tile: {
        title: [{ column: 'certificate_number' }, ' · ', { column: 'premises_name' }],
        trailing: ['Due ', { column: 'next_due_date' }],
      },
    },
  ],
});
