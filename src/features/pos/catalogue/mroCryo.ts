import { feeSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Aircraft C-check orders for airlines, and cryogenic-gas ISO-tank orders for hospitals and plants.
registerIndustryMember({
  key: 'mro_cryo',
  host: 'pos',
  title: 'Aircraft MRO KCAA (AIR-MRO) & Cryo LOX/LNG (LNG-CRY)',
  look: 'plain',
  sections: [
    feeSection({
      table: 'aircraft_mro_ccheck_orders', label: 'Airline / Charter (C-Check · KCAA LAE CRS OK)', button: 'Release',
      listOperation: 'getAircraftMroOrdersMobile', recordOperation: 'settleAircraftMroOrderMobile',
      numberColumn: 'mro_number', numberPrefix: 'AIR-MRO-', idPrefix: 'mro_', partyColumn: 'airline_client', fee: 4500000,
    }),
    feeSection({
      table: 'cryogenic_gas_isotank_orders', label: 'Hospital / Plant (18t LOX · EPRA PRV OK)', button: 'Dispatch',
      listOperation: 'getCryoIsoTankOrdersMobile', recordOperation: 'settleCryoIsoTankOrderMobile',
      numberColumn: 'cryo_number', numberPrefix: 'LNG-CRY-', idPrefix: 'lng_', partyColumn: 'plant_client', fee: 1700000,
    }),
  ],
});
