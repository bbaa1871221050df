/*
 * Offers a serial lookup and a form that registers new serials, both in one module sheet. The
 * loader reads the products and units first, and the content hands them to a SerialVaultState when
 * it creates one. From then on, inputs and buttons call methods of that object, while most of what
 * is drawn comes from the view beside it. The registration part is left out without products, and
 * the recent list without units.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import { openWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { RowActionButton } from '../../../shared/moduleSheets/sheetKit/RowActionButton';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { getSerialUnits, type SerialUnit } from './serialUnitOperations';
import { SERIAL_VAULT_TITLE, SerialVaultState, unitSubtitle } from './serialVaultState';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';

/**
 * The starting data only: the content passes both lists to the state object and draws from that
 * afterwards.
 */
interface SerialVaultOpening {
  readonly products: readonly LocalInventoryItem[];
  readonly units: readonly SerialUnit[];
}

function SerialVaultContent({ opening, context }: SheetContentProps<SerialVaultOpening>) {
  // The hook gives the object to act on, its current view to draw and a busy flag. The factory
  // takes the database, runner and clock from the sheet's context, and of the tenant just the id.
  const [sheet, view, busy] = useRunnerSheet(context, ({ db, tenant, runner, clock }) => new SerialVaultState({ db, tenantId: tenant.id, runner, clock }, opening.products, opening.units));
  // Either flag disables both buttons and the Enter key, so neither a lookup nor a registration
  // can be started from here while one is under way.
  const held = busy || view.verifying;
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <RowField
          label="Enter IMEI / Serial Number"
          value={view.lookup}
          onText={(t) => sheet.setText('lookup', t)}
          onKeyDown={(e) => {
            // The Verify button's disabled state does not cover the keyboard, so the same check is
            // needed here; without it, Enter could start another lookup during a running one.
            if (e.key === 'Enter' && !held) void sheet.verify();
          }}
        />
        <RowActionButton label="Verify" disabled={held} onClick={() => void sheet.verify()} />
      </Box>
      {view.verdict !== '' && (
        <Typography role="status" sx={{ mt: 1, fontSize: '0.78rem', fontWeight: 700 }}>
          {view.verdict}
        </Typography>
      )}
      {sheet.products.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Divider sx={{ mt: 1.5 }} />
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            Register New Serials / IMEIs into Stock
          </Typography>
          <Box>
            <ModuleProductPicker products={sheet.products} chosen={view.product} onChoose={(p) => sheet.choose(p)} showStock={false} />
            <TextField
              fullWidth
              multiline
              rows={2}
              size="small"
              label="IMEI / Serials (comma or line separated)"
              value={view.serials}
              onChange={(e) => sheet.setText('serials', e.target.value)}
            />
          </Box>
          <SheetActionButton icon={<AddIcon />} label="Register Serials" disabled={held} onClick={() => void sheet.register()} />
        </Box>
      )}
      {view.units.length > 0 && (
        <>
          <Typography sx={{ mt: 1.5, fontSize: '0.75rem', fontWeight: 700 }}>{`Recent Serials (${view.units.length})`}</Typography>
          <SheetRegister label="Recent serials" rows={sheet.shownUnits} wordsOf={(unit) => ({ title: `${unit.serialNumber} · ${unit.itemName}`, subtitle: unitSubtitle(unit) })} boldTitles={false} />
        </>
      )}
    </Box>
  );
}

/** The products and the units, both read at opening; the vault opens also for a shop with no product yet. */
async function loadVault({ db, tenant }: ModuleSheetContext): Promise<ModuleOpening<SerialVaultOpening>> {
  // The reads run one after the other, so if the products cannot be read, the units are not asked
  // for and the loader rejects. An empty product list is passed on like any other.
  const products = await getInventoryItems(db, tenant.id);
  return openWith({ products, units: await getSerialUnits(db, tenant.id) });
}

/** The serial and IMEI vault: looks a serial up at the counter and registers new units into stock. */
export const SerialVaultModuleSheet = moduleSheet(SERIAL_VAULT_TITLE, loadVault, SerialVaultContent);
