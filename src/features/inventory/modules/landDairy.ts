import { fixedColumn, fixedText, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Subdivision plots booked for a buyer, and milk taken into the chiller from a farmer or co-operative.
registerIndustryMember({
  key: 'land_dairy',
  host: 'inventory',
  title: 'Land Subdivision Plots (LND-PLT) & Dairy Chiller QC (DYR-CLG)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'land_subdivision_plot_sales', label: 'Land Plot Buyer & ID (Installments)', button: 'Book Plot',
      listOperation: 'getLandPlotSalesMobile', recordOperation: 'bookLandPlotSaleMobile',
      numberColumn: 'plot_sale_number', numberPrefix: 'LND-PLT-', idPrefix: 'lnd_', partyColumn: 'buyer_name',
      moduleColumns: [fixedText('plot_beacon', 'Konza Ph3 · Plot 42'), fixedColumn('agreed_price', 'REAL', 850000)],
      moneyColumn: 'agreed_price',
    }),
    oneInputSection({
      table: 'dairy_chilling_intakes', label: 'Dairy Farmer / Co-op (SG 1.030 Chiller)', button: 'Chill Milk',
      listOperation: 'getDairyChillingIntakesMobile', recordOperation: 'intakeDairyMilkMobile',
      numberColumn: 'intake_number', numberPrefix: 'DYR-CLG-', idPrefix: 'dyr_', partyColumn: 'farmer_name',
      currency: false,
      moduleColumns: [fixedColumn('lactometer_sg', 'REAL', 1.03), fixedColumn('chilled_liters', 'REAL', 390)],
      tile: {
        title: [{ column: 'intake_number' }, ' · ', { column: 'farmer_name' }],
        trailing: [{ column: 'chilled_liters', show: { decimals: 0 } }, ' L (SG ', { column: 'lactometer_sg', show: 'shortest' }, ')'],
      },
    }),
  ],
});
