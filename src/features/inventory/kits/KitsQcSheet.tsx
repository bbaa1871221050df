/*
 * Lays out one sheet with two registers: kits that can be sold, and supplier lots waiting for
 * release. When the sheet opens, the tenant's kits and lots are loaded beside its products and
 * handed to a state object, which then owns the typed text, the chosen product and every action.
 * The component only draws that state and passes presses back to it. One busy flag disables both
 * save buttons and is given to both registers.
 */
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import { type ProductSheetOpening } from '../../../shared/moduleSheets/productPicker';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { PressRegister } from '../../../shared/moduleSheets/sheetKit/PressRegister';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { getProductKitBundlesMobile } from './kitBundleOperations';
import { KITS_QC_TITLE, KitsQcSheetState, kitTile, LOG_LOT_BUTTON, lotTile, QC_SECTION_TITLE, SAVE_KIT_BUTTON, type KitsQcOpening } from './kitsQcSheetState';
import { getSupplierQcLotsMobile } from './qcLotOperations';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openProductsThen } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';

/**
 * Shown in place of the release button once a lot no longer waits. It depends on nothing in a row,
 * so one element serves them all.
 */
const released = <CheckCircleIcon titleAccess="Released" sx={{ color: palette.emerald500 }} />;

/**
 * The single product picker serves both halves of the sheet: the chosen product becomes a kit's
 * component and also the item of a logged lot.
 */
function KitsQcContent({ opening, context }: SheetContentProps<ProductSheetOpening<KitsQcOpening>>) {
  // The factory adds the sheet's own message function to the ports it receives, so the state can
  // report a sale or a refusal without knowing about the screen.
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
      {/* A kit sells again and again: every kit keeps its press. */}
      <PressRegister
        label="Kits"
        rows={sheet.shownKits}
        wordsOf={(kit) => kitTile(kit, currency)}
        press={{ label: 'Sell Kit', waits: () => true, run: (kit) => sheet.sellKit(kit), done: null }}
        busy={busy}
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
      <PressRegister
        label="Quarantine lots"
        rows={sheet.shownLots}
        wordsOf={lotTile}
        press={{ label: 'Pass & Release', waits: (tile) => tile.release, run: (lot) => sheet.releaseLot(lot), done: released }}
        busy={busy}
      />
    </Box>
  );
}

/**
 * What this callback returns reaches the component as opening.data, beside opening.products. Its
 * shape must match what the state's constructor takes, so a new register needs its rows loaded
 * here first.
 */
const openKitsQc = openProductsThen(async (db, tenantId) => ({ kits: await getProductKitBundlesMobile(db, tenantId), lots: await getSupplierQcLotsMobile(db, tenantId) }));

/** Product kits sold as one, and supplier lots held in quarantine until they pass inspection. */
export const KitsQcModuleSheet = moduleSheet(KITS_QC_TITLE, openKitsQc, KitsQcContent);
