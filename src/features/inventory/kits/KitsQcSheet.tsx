import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { ModuleRecordList } from '../../../shared/moduleSheets/ModuleRecordList';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { openWithProductsThen, type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { sheetPortsOf } from '../sheetCommon/inventorySheetPorts';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
import { getProductKitBundlesMobile } from './kitBundleOperations';
import { KITS_QC_TITLE, KitsQcSheetState, kitTile, LOG_LOT_BUTTON, lotTile, QC_SECTION_TITLE, SAVE_KIT_BUTTON, type KitsQcOpening } from './kitsQcSheetState';
import { getSupplierQcLotsMobile } from './qcLotOperations';

function KitsQcContent({ opening, context }: { opening: ProductSheetOpening<KitsQcOpening>; context: ModuleSheetContext }) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () => new KitsQcSheetState({ ...sheetPortsOf(context, runner), showMessage: context.showMessage }, opening.products, opening.data),
  );
  const currency = context.tenant.baseCurrency;
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Kit / Hamper Title *" value={view.kitTitle} onChange={(text) => sheet.setText('kitTitle', text)} grow={2} />
        <SheetField label={`Price (${currency})`} value={view.kitPrice} onChange={(text) => sheet.setText('kitPrice', text)} keyboard="decimal" />
      </Box>
      <ModuleProductPicker label="Component SKU 1" showStock={false} products={view.products} chosen={sheet.chosen} onChoose={(p) => sheet.choose(p.id)} />
      <SheetActionButton icon={<CardGiftcardIcon />} label={SAVE_KIT_BUTTON} disabled={busy} onClick={() => void sheet.saveKit()} />
      <ModuleRecordList
        label="Kits"
        tiles={sheet.shownKits.map((kit) => ({
          key: kit.id,
          ...kitTile(kit, currency),
          trailing: (
            <Button size="small" disabled={busy} onClick={() => void sheet.sellKit(kit)}>
              Sell Kit
            </Button>
          ),
        }))}
      />
      <Divider sx={{ my: 1.5 }} />
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 800, mb: 1.5 }}>
        {QC_SECTION_TITLE}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 1.5 }}>
        <SheetField label="Supplier" value={view.supplier} onChange={(text) => sheet.setText('supplier', text)} grow={2} />
        <SheetField label="Lot Qty" value={view.lotQty} onChange={(text) => sheet.setText('lotQty', text)} keyboard="decimal" />
      </Box>
      <SheetActionButton icon={<VerifiedIcon />} label={LOG_LOT_BUTTON} disabled={busy} onClick={() => void sheet.logLot()} />
      <SheetRegister
        label="Quarantine lots"
        rows={sheet.shownLots}
        wordsOf={lotTile}
        trailing={(tile, lot) =>
          tile.release ? (
            <Button size="small" disabled={busy} onClick={() => void sheet.releaseLot(lot)}>
              Pass & Release
            </Button>
          ) : (
            <CheckCircleIcon titleAccess="Released" sx={{ color: palette.emerald500 }} />
          )}
      />
    </Box>
  );
}

const openKitsQc = ({ db, tenant }: ModuleSheetContext) =>
  openWithProductsThen(db, tenant.id, async () => ({ kits: await getProductKitBundlesMobile(db, tenant.id), lots: await getSupplierQcLotsMobile(db, tenant.id) }));

/** Product kits sold as one, and supplier lots held in quarantine until they pass inspection. */
export function KitsQcModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={KITS_QC_TITLE} sheet={props} load={openKitsQc}>
      {(opening, context) => <KitsQcContent opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
