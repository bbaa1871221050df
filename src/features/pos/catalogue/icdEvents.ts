import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Container depot gate-out releases, and event ticketing campaigns with their box-office cap.
registerIndustryMember({
  key: 'icd_events',
  host: 'pos',
  title: 'ICD Container Demurrage (ICD-CNT) & Event Ticketing (EVT-TKT)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'container_depot_demurrage', label: 'Consignee / Clearing Agent (ICD Gate-Out)', button: 'Gate-Out',
      listOperation: 'getContainerDepotDemurrageMobile', recordOperation: 'gateOutContainerDepotMobile',
      numberColumn: 'release_order_number', numberPrefix: 'ICD-CNT-', idPrefix: 'icd_', partyColumn: 'consignee_name', moneyColumn: 'total_charges',
      moduleColumns: [
        fixedText('container_number', 'MSCU-482910-4 · 40ft'),
        fixedColumn('total_charges', 'REAL', 54500),
      ],
    }),
    oneInputSection({
      table: 'event_ticketing_campaigns', label: 'Event Title & Venue (Box Office Cap)', button: '+ Event',
      listOperation: 'getEventTicketingCampaignsMobile', recordOperation: 'openEventTicketingMobile',
      numberColumn: 'event_code', numberPrefix: 'EVT-TKT-', idPrefix: 'evt_', partyColumn: 'event_title',
      moduleColumns: [
        fixedText('promoter_name', 'Live Events Promoter'),
        fixedColumn('capacity_ceiling', 'INTEGER', 500),
      ],
      tile: { title: [{ column: 'event_code' }, ' · ', { column: 'event_title' }], trailing: ['Cap ', { column: 'capacity_ceiling', show: 'integer' }] },
    }),
  ],
});
