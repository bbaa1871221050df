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
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { OpenRowAction } from '../../../shared/moduleSheets/sheetKit/OpenRowAction';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { getProductKitBundlesMobile } from './kitBundleOperations';
import { KITS_QC_TITLE, KitsQcSheetState, kitTile, LOG_LOT_BUTTON, lotTile, QC_SECTION_TITLE, SAVE_KIT_BUTTON, type KitsQcOpening } from './kitsQcSheetState';
import { getSupplierQcLotsMobile } from './qcLotOperations';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

function KitsQcContent({ opening, context }: SheetContentProps<ProductSheetOpening<KitsQcOpening>>) {
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new KitsQcSheetState({ ...ports, showMessage: context.showMessage }, opening.products, opening.data));
  const field = boundTextFields(sheet, view);
  const currency = context.tenant.baseCurrency;
  return (
    <Box>
      <SheetRow>
        {field('kitTitle', 'Kit / Hamper Title *', { grow: 2 })}
        {field('kitPrice', `Price (${currency})`, { keyboard: 'decimal' })}
      </SheetRow>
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
      <SheetRow>
        {field('supplier', 'Supplier', { grow: 2 })}
        {field('lotQty', 'Lot Qty', { keyboard: 'decimal' })}
      </SheetRow>
      <SheetActionButton icon={<VerifiedIcon />} label={LOG_LOT_BUTTON} disabled={busy} onClick={() => void sheet.logLot()} />
      <SheetRegister
        label="Quarantine lots"
        rows={sheet.shownLots}
        wordsOf={lotTile}
        trailing={(tile, lot) => (
          <OpenRowAction open={tile.release} label="Pass & Release" disabled={busy} onClick={() => void sheet.releaseLot(lot)} done={<CheckCircleIcon titleAccess="Released" sx={{ color: palette.emerald500 }} />} />
        )}
      />
    </Box>
  );
}

const openKitsQc = openProductsThen(async (db, tenantId) => ({ kits: await getProductKitBundlesMobile(db, tenantId), lots: await getSupplierQcLotsMobile(db, tenantId) }));

/** Product kits sold as one, and supplier lots held in quarantine until they pass inspection. */
export const KitsQcModuleSheet = moduleSheet(KITS_QC_TITLE, openKitsQc, KitsQcContent);
