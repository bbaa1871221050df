import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// A specimen just logged has no result yet: a result released and signed at intake would be a false record.
const NOT_YET_RESULTED = 'a specimen is logged before its result';

// Fibre-to-the-home subscribers on a fixed tariff, and lab specimens logged for a patient.
registerIndustryMember({
  key: 'ispfiber_labspecimens',
  host: 'pos',
  title: 'ISP Fiber FTTH (ISP-FBR) & Diagnostic Lab (LAB-SPC)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'isp_fiber_subscribers', label: 'Subscriber (40 Mbps + ONT CPE)', button: '+ FTTH',
      listOperation: 'getIspFiberSubscribersMobile', recordOperation: 'enrollIspFiberSubscriberMobile',
      numberColumn: 'subscriber_number', numberPrefix: 'ISP-FBR-', idPrefix: 'isp_', partyColumn: 'subscriber_name',
      moduleColumns: [
        fixedText('ont_serial', 'HW-GPON-88412'),
        fixedColumn('monthly_tariff', 'REAL', 4500),
        fixedColumn('status', 'TEXT', 'active_online'),
      ],
      tile: {
        title: [{ column: 'subscriber_number' }, ' · ', { column: 'subscriber_name' }, ' (', { column: 'ont_serial' }, ')'],
        trailing: [{ column: 'currency' }, ' ', { column: 'monthly_tariff', show: { decimals: 0 } }, '/mo'],
      },
    }),
    oneInputSection({
      table: 'diagnostic_lab_specimens', label: 'Patient Name (Lab Specimen)', button: 'Log Barcode',
      listOperation: 'getDiagnosticLabSpecimensMobile', recordOperation: 'registerLabSpecimenMobile',
      numberColumn: 'specimen_barcode', numberPrefix: 'LAB-SPC-', idPrefix: 'lab_', partyColumn: 'patient_name',
      moduleColumns: [
        { name: 'result_flag', type: 'TEXT', default: 'NORMAL', value: 'PENDING', written: 'literal', defaultDiffers: NOT_YET_RESULTED },
        { name: 'status', type: 'TEXT', default: 'released_signed', value: 'received', written: 'literal', defaultDiffers: NOT_YET_RESULTED },
      ],
      tile: { title: [{ column: 'specimen_barcode' }, ' · ', { column: 'patient_name' }], trailing: [{ column: 'result_flag' }] },
    }),
  ],
});
