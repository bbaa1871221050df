import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Certified hybrid seed lots for an agro-dealer, dispatched (section 1), and wastewater RO/desalination plant
// jobs for a resort or park, handed over (section 2).
registerIndustryMember({
  key: 'seeds_rostp',
  host: 'inventory',
  title: 'Hybrid Seeds KEPHIS (SED-HYB) & Water RO/STP (STP-DES)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'certified_hybrid_seed_lots', label: 'Agro-Dealer (2,500 Pkts · 92.5% Germ OK)', button: 'Dispatch',
      listOperation: 'getHybridSeedLotsMobile', recordOperation: 'dispatchHybridSeedLotMobile',
      numberColumn: 'lot_number', numberPrefix: 'SED-HYB-', idPrefix: 'sed_', partyColumn: 'agro_buyer', fee: 1480000,
    }),
    feeSection({
      table: 'wastewater_ro_desal_plant_jobs', label: 'Resort / Park (100 m³/d · 280 ppm TDS OK)', button: 'Handover',
      listOperation: 'getRoStpPlantsMobile', recordOperation: 'commissionRoStpPlantMobile',
      numberColumn: 'plant_number', numberPrefix: 'STP-DES-', idPrefix: 'stp_', partyColumn: 'resort_client', fee: 3650000,
    }),
  ],
});
