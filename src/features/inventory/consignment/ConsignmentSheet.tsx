/*
 * Joins the consignment state class to the shared record sheet. Opening loads the products and the
 * stored loadouts, and both go into a new ConsignmentSheetState. From then on the fields, the
 * dispatch button and the register read from that one state and call back into it, so stock rules,
 * refusals and rereads are decided there and not in this markup.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { PressRegister } from '../../../shared/moduleSheets/sheetKit/PressRegister';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { CONSIGNMENT_MODES, getConsignmentLoadoutsMobile } from './consignmentOperations';
import { CONSIGNMENT_TITLE, ConsignmentSheetState, DISPATCH_BUTTON, loadoutTile } from './consignmentSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

/**
 * The keys passed to `field` must be text names of the state's view (`party`, `route`, `qty`),
 * since the same keys are read back when dispatching. Nothing is checked here: a blank name or a
 * quantity such as "abc" is refused only on dispatch.
 */
function ConsignmentFields({ sheet, view }: RecordForm<ConsignmentSheetState>) {
  const field = boundTextFields(sheet, view);
  return (
    <>
      <ModuleChoiceField label="Mode" choices={CONSIGNMENT_MODES} value={view.mode} onChoose={(v) => sheet.setMode(v)} sx={{ mb: 1.5 }} />
      <SheetRow>
        {field('party', 'Agent / Supplier *')}
        {field('route', 'Van Reg / Route')}
      </SheetRow>
      <SheetRow>
        <ModuleProductPicker label="Product" showUnit={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} sx={{ flex: 2, minWidth: 0 }} />
        {field('qty', 'Qty', { keyboard: 'decimal' })}
      </SheetRow>
    </>
  );
}

const settled = <CheckCircleIcon titleAccess="Settled" sx={{ color: palette.emerald500 }} />;

const openConsignment = openProductsThen(getConsignmentLoadoutsMobile);

/** Field-agent loadouts (stock out) and inward consignments (stock in), each settled once in full. */
export const ConsignmentModuleSheet = recordSheet(CONSIGNMENT_TITLE, openConsignment, runnerState((ports, opening) => new ConsignmentSheetState(ports, opening.products, opening.data)), {
  // The button calls `dispatch` whatever the fields hold; the state reports a refusal itself.
  action: (sheet) => ({ icon: <LocalShippingIcon />, label: DISPATCH_BUTTON, run: () => sheet.dispatch() }),
  // `waits` follows the tile's `settle` flag, true only while the row's status is "dispatched".
  // After settling, the state rereads the list and the row comes back without that flag.
  register: ({ sheet, busy }) => (
    <PressRegister
      label="Loadouts and consignments"
      rows={sheet.shownLoadouts}
      wordsOf={loadoutTile}
      press={{ label: 'Settle', waits: (tile) => tile.settle, run: (row) => sheet.settle(row), done: settled, contained: true }}
      busy={busy}
    />
  ),
  fields: ConsignmentFields,
});
