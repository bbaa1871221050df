import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Dental procedures split between the patient's co-payment and the insurer's claim, and safari or boat
// tour manifests. The teeth and both figures are fixed, written into the statement as literals.
registerIndustryMember({
  key: 'dental_safari',
  host: 'pos',
  title: 'Dental FDI Split (DNT-CHR) & Safari Manifests (SAF-MNF)',
  look: 'plain',
  sections: [
    {
      table: 'dental_tooth_chart_procedures',
      inputs: [{ label: 'Patient Name (FDI #16 Crown)' }],
      button: 'Bill Split',
      listOperation: 'getDentalProceduresMobile',
      recordOperation: 'logDentalProcedureMobile',
      number: { column: 'procedure_number', prefix: 'DNT-CHR-' },
      idPrefix: 'dnt_',
      partyColumn: 'patient_name',
      moduleColumns: [
        { name: 'fdi_teeth', type: 'TEXT', value: 'FDI #16', written: 'literal' },
        { name: 'copay_amount', type: 'REAL', default: 10000, value: 10000, written: 'literal' },
        { name: 'insurer_amount', type: 'REAL', default: 18000, value: 18000, written: 'literal' },
      ],
      currency: true,
      tile: {
        title: [{ column: 'procedure_number' }, ' · ', { column: 'patient_name' }, ' (', { column: 'fdi_teeth' }, ')'],
        trailing: [{ column: 'currency' }, ' ', { column: 'copay_amount', show: { decimals: 0 } }, ' + Claim'],
      },
    },
    {
      table: 'safari_vessel_tour_manifests',
      inputs: [{ label: 'Safari / Boat Tour Group (6 pax)' }],
      button: 'Clear Pax',
      listOperation: 'getSafariManifestsMobile',
      recordOperation: 'bookSafariManifestMobile',
      number: { column: 'manifest_number', prefix: 'SAF-MNF-' },
      idPrefix: 'saf_',
      partyColumn: 'group_name',
      moduleColumns: [
        { name: 'pax_count', type: 'INTEGER', default: 6, value: 6, written: 'literal' },
        { name: 'total_amount', type: 'REAL', default: 105000, value: 105000, written: 'literal' },
      ],
      currency: true,
      tile: {
        title: [{ column: 'manifest_number' }, ' · ', { column: 'group_name' }, ' (', { column: 'pax_count', show: 'integer' }, ' pax)'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
      },
    },
  ],
});
