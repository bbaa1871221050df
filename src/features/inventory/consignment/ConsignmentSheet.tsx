import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import { palette } from '../../../core/theme/palette';
import { ModuleChoiceField } from '../../../shared/moduleSheets/ModuleChoiceField';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { OpenRowAction } from '../../../shared/moduleSheets/sheetKit/OpenRowAction';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { CONSIGNMENT_MODES, getConsignmentLoadoutsMobile, type ConsignmentLoadout } from './consignmentOperations';
import { CONSIGNMENT_TITLE, ConsignmentSheetState, DISPATCH_BUTTON, loadoutTile } from './consignmentSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function ConsignmentContent({ opening, context }: SheetContentProps<ProductSheetOpening<ConsignmentLoadout[]>>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new ConsignmentSheetState(ports, opening.products, opening.data));
  const field = boundTextFields(sheet, view);
  return (
    <RecordSheetBody
      action={{ icon: <LocalShippingIcon />, label: DISPATCH_BUTTON, run: () => sheet.dispatch() }}
      busy={busy}
      register={{
        label: 'Loadouts and consignments',
        rows: sheet.shownLoadouts,
        wordsOf: loadoutTile,
        trailing: (tile, row) => (
          <OpenRowAction open={tile.settle} label="Settle" disabled={busy} onClick={() => void sheet.settle(row)} done={<CheckCircleIcon titleAccess="Settled" sx={{ color: palette.emerald500 }} />} contained />
        ),
      }}
    >
      <ModuleChoiceField label="Mode" choices={CONSIGNMENT_MODES} value={view.mode} onChoose={(v) => sheet.setMode(v)} sx={{ mb: 1.5 }} />
      <SheetRow>
        {field('party', 'Agent / Supplier *')}
        {field('route', 'Van Reg / Route')}
      </SheetRow>
      <SheetRow>
        <ModuleProductPicker label="Product" showUnit={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} sx={{ flex: 2, minWidth: 0 }} />
        {field('qty', 'Qty', { keyboard: 'decimal' })}
      </SheetRow>
    </RecordSheetBody>
  );
}

const openConsignment = openProductsThen(getConsignmentLoadoutsMobile);

/** Field-agent loadouts (stock out) and inward consignments (stock in), each settled once in full. */
export const ConsignmentModuleSheet = moduleSheet(CONSIGNMENT_TITLE, openConsignment, ConsignmentContent);
