import { fixedColumn, oneInputSection } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

// Paint batches blended by shade and formula, and craft brewery batches racked into kegs; no money, no currency.
registerIndustryMember({
  key: 'paint_brewery',
  host: 'inventory',
  title: 'Paint Blending SDS (CHM-PNT) & Craft Brewery EGMS (BRW-KGG)',
  look: 'plain',
  sections: [
    oneInputSection({
      table: 'chemical_paint_batches', label: 'Paint Shade & Formula (50 Pails)', button: 'Stock Pails',
      listOperation: 'getChemicalPaintBatchesMobile', recordOperation: 'stockChemicalPaintMobile',
      numberColumn: 'batch_number', numberPrefix: 'CHM-PNT-', idPrefix: 'chm_', partyColumn: 'shade_formula',
      currency: false,
      moduleColumns: [fixedColumn('pails_yielded', 'INTEGER', 50)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'shade_formula' }],
        trailing: [{ column: 'pails_yielded', show: 'integer' }, ' pails'],
      },
    }),
    oneInputSection({
      table: 'craft_brewery_batches', label: 'Craft Beer / Wine Style (EGMS Kegs)', button: 'Rack Kegs',
      listOperation: 'getCraftBreweryBatchesMobile', recordOperation: 'rackBreweryBatchMobile',
      numberColumn: 'batch_number', numberPrefix: 'BRW-KGG-', idPrefix: 'brw_', partyColumn: 'beer_style',
      currency: false,
      moduleColumns: [fixedColumn('kegs_yielded', 'INTEGER', 20), fixedColumn('abv_pct', 'REAL', 5.8)],
      tile: {
        title: [{ column: 'batch_number' }, ' · ', { column: 'beer_style' }],
        trailing: [{ column: 'kegs_yielded', show: 'integer' }, ' kegs (', { column: 'abv_pct', show: 'shortest' }, '%)'],
      },
    }),
  ],
});
