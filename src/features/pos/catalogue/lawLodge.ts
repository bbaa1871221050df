import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Advocates' fee notes on client matters, and safari lodge guest folios.
registerIndustryMember({
  key: 'law_lodge',
  host: 'pos',
  title: 'Law Trust Matters (LAW-TRN) & Safari Lodge Folio (LDG-SAF)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'advocate_trust_matters', label: 'Client Legal Matter (LSK Scale Fee)', button: 'Fee Note',
      listOperation: 'getAdvocateTrustMattersMobile', recordOperation: 'billAdvocateMatterMobile',
      numberColumn: 'matter_number', numberPrefix: 'LAW-TRN-', idPrefix: 'law_', partyColumn: 'matter_title', moneyColumn: 'fee_note_amount',
      moduleColumns: [
        fixedColumn('fee_note_amount', 'REAL', 155000),
      ],
    }),
    oneInputSection({
      table: 'safari_lodge_folios', label: 'Safari Guest (Half-Board + Park Levy)', button: 'Settle Folio',
      listOperation: 'getSafariLodgeFoliosMobile', recordOperation: 'settleSafariLodgeFolioMobile',
      numberColumn: 'folio_number', numberPrefix: 'LDG-SAF-', idPrefix: 'ldg_', partyColumn: 'guest_name', moneyColumn: 'total_folio',
      moduleColumns: [
        fixedColumn('total_folio', 'REAL', 185000),
      ],
    }),
  ],
});
