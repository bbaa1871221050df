import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Air freight waybills by chargeable weight, and marina yacht berths.
registerIndustryMember({
  key: 'air_marina',
  host: 'pos',
  title: 'Air Freight AWB (AIR-AWB) & Marina Yacht Berths (MAR-BRH)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'air_freight_awb_shipments', label: 'Air Cargo Shipper (24kg Vol AWB)', button: 'Bill AWB',
      listOperation: 'getAirFreightAwbsMobile', recordOperation: 'billAirFreightAwbMobile',
      numberColumn: 'awb_number', numberPrefix: 'AIR-AWB-', idPrefix: 'awb_', partyColumn: 'shipper_name', moneyColumn: 'total_charges',
      moduleColumns: [
        fixedColumn('chargeable_kg', 'REAL', 24),
        fixedColumn('total_charges', 'REAL', 24960),
      ],
    }),
    oneInputSection({
      table: 'marina_yacht_berths', label: 'Yacht & Captain (LOA + Shore Power)', button: 'Clear Berth',
      listOperation: 'getMarinaYachtBerthsMobile', recordOperation: 'clearMarinaYachtBerthMobile',
      numberColumn: 'berth_number', numberPrefix: 'MAR-BRH-', idPrefix: 'mar_', partyColumn: 'vessel_name', moneyColumn: 'total_charges',
      moduleColumns: [
        fixedColumn('total_charges', 'REAL', 48450),
      ],
    }),
  ],
});
