import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Upper section, tea auction lots with their broker buyers; lower section, fire sprinkler commissioning jobs
// for tower or mall clients.
registerIndustryMember({
  key: 'teafact_sprinkler',
  host: 'inventory',
  title: 'Tea Auction (TEA-FCT) & Fire Sprinkler 14-Bar (SPR-FIR)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'tea_factory_auction_lots', label: 'Mombasa Broker (BP1 · 2.9% H2O EATTA OK)', button: 'Dispatch',
      listOperation: 'getTeaAuctionLotsMobile', recordOperation: 'dispatchTeaAuctionLotMobile',
      numberColumn: 'lot_number', numberPrefix: 'TEA-FCT-', idPrefix: 'tea_', partyColumn: 'broker_buyer', fee: 1800000,
    }),
    feeSection({
      table: 'fire_sprinkler_commission_jobs', label: 'Tower / Mall (8 Zones · 15.5 Bar Hydro OK)', button: 'Handover',
      listOperation: 'getFireSprinklerJobsMobile', recordOperation: 'commissionFireSprinklerMobile',
      numberColumn: 'job_number', numberPrefix: 'SPR-FIR-', idPrefix: 'spr_', partyColumn: 'tower_client', fee: 1850000,
    }),
  ],
});
