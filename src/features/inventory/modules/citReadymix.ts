import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Sealed cash bags manifested for a branch (in transit until the vault verifies them), and ready-mix concrete dispatched to a pour site.
registerIndustryMember({
  key: 'cit_readymix',
  host: 'inventory',
  title: 'CIT Vault Bags (CIT-BAG) & Ready-Mix Concrete (RMX-CUB)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'cit_bag_manifests', label: 'Client Branch (Sealed Bag)', button: '+ CIT Bag',
      listOperation: 'getCitBagManifestsMobile', recordOperation: 'dispatchCitBagManifestMobile',
      numberColumn: 'manifest_number', numberPrefix: 'CIT-BAG-', idPrefix: 'cit_', partyColumn: 'branch_name',
      moduleColumns: [fixedText('seal_serial', 'SEAL-KE-99041'), fixedColumn('declared_cash', 'REAL', 2500000), fixedColumn('status', 'TEXT', 'in_transit_sealed')],
      tile: {
        title: [{ column: 'manifest_number' }, ' · ', { column: 'branch_name' }, ' (', { column: 'seal_serial' }, ')'],
        trailing: [{ column: 'currency' }, ' ', { column: 'declared_cash', show: { decimals: 0 } }],
      },
    }),
    oneInputSection({
      table: 'readymix_concrete_tickets', label: 'Pour Site (8m³ C30 Slump 95mm)', button: 'Dispatch C30',
      listOperation: 'getReadyMixTicketsMobile', recordOperation: 'dispatchReadyMixTicketMobile',
      numberColumn: 'ticket_number', numberPrefix: 'RMX-CUB-', idPrefix: 'rmx_', partyColumn: 'site_name',
      moduleColumns: [fixedText('mix_grade', 'C30 Structural'), fixedColumn('volume_m3', 'REAL', 8), fixedColumn('total_amount', 'REAL', 115000)],
      tile: {
        title: [{ column: 'ticket_number' }, ' · ', { column: 'site_name' }, ' (', { column: 'mix_grade' }, ')'],
        trailing: [{ column: 'currency' }, ' ', { column: 'total_amount', show: { decimals: 0 } }],
      },
    }),
  ],
});
