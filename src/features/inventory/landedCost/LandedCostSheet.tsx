/*
 * Draws the form on which an imported delivery is received at its landed cost. Opening it loads
 * the products and the stored receipts, and both seed a LandedCostSheetState. The fields draw from
 * that state's view and write each text change back into it, and the button runs its receive(),
 * which parses the texts and has the receipt written.
 */
import DirectionsBoatIcon from '@mui/icons-material/DirectionsBoat';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { getLandedCostShipmentsMobile } from './landedCostOperations';
import { LANDED_COST_BUTTON, LANDED_COST_TITLE, LandedCostSheetState, shipmentTile } from './landedCostSheetState';
import { greenTrailing } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

/**
 * Texts go into the state unparsed, so a half-typed figure stays as typed. Only receive() turns
 * them into numbers, where letters in the duty field count as 0 and letters in the quantity stop
 * the receipt.
 */
function LandedCostFields({ sheet, view, context }: RecordForm<LandedCostSheetState>) {
  const field = boundTextFields(sheet, view);
  return (
    <>
      <WideField label="Export Supplier Name" value={view.supplier} onText={(text) => sheet.setText('supplier', text)} />
      <ModuleProductPicker label="Imported Product *" showStock={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetRow>
        {field('qty', 'Qty Received', { keyboard: 'decimal' })}
        {field('fob', `FOB/u (${context.tenant.baseCurrency})`, { keyboard: 'decimal' })}
        {field('dutyFreight', 'Duty+Freight', { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

/**
 * The products arrive as opening.products and the receipts as opening.data, the order in which the
 * state's constructor takes them.
 */
const openLandedCost = openProductsThen(getLandedCostShipmentsMobile);

/** Imported stock received at its landed cost: FOB plus duty and freight, averaged into the product's cost. */
export const LandedCostModuleSheet = recordSheet(LANDED_COST_TITLE, openLandedCost, runnerState((ports, opening) => new LandedCostSheetState(ports, opening.products, opening.data)), {
  action: (sheet) => ({ icon: <DirectionsBoatIcon />, label: LANDED_COST_BUTTON, run: () => sheet.receive() }),
  // The rows come from shownShipments, so at most five receipts are listed, newest first.
  register: ({ sheet }) => <SheetRegister label="Landed-cost receipts" rows={sheet.shownShipments} wordsOf={shipmentTile} trailing={greenTrailing(900)} leading={<Inventory2Icon fontSize="small" />} />,
  fields: LandedCostFields,
});
