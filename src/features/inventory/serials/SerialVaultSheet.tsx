import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { getInventoryItems } from '../../../core/database/operations/inventoryItemOperations';
import { openWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import { ModuleProductPicker } from '../../../shared/moduleSheets/ModuleProductPicker';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useScreenState } from '../../../shared/state/useScreenState';
import { getSerialUnits, type SerialUnit } from './serialUnitOperations';
import { SERIAL_VAULT_TITLE, SerialVaultState, unitSubtitle } from './serialVaultState';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';

interface SerialVaultOpening {
  readonly products: readonly LocalInventoryItem[];
  readonly units: readonly SerialUnit[];
}

function SerialVaultContent({ opening, context }: SheetContentProps<SerialVaultOpening>) {
  const [runner, busy] = useModuleActionRunner();
  const [sheet, view] = useScreenState(
    () => new SerialVaultState({ db: context.db, tenantId: context.tenant.id, runner, clock: context.clock }, opening.products, opening.units),
  );
  const held = busy || view.verifying;
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField
          size="small"
          label="Enter IMEI / Serial Number"
          value={view.lookup}
          onChange={(e) => sheet.setText('lookup', e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !held) void sheet.verify();
          }}
          sx={{ flex: 1, minWidth: 0 }}
        />
        <Button variant="contained" disabled={held} onClick={() => void sheet.verify()} sx={{ flexShrink: 0 }}>
          Verify
        </Button>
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
          <Button fullWidth variant="contained" startIcon={<AddIcon />} disabled={held} onClick={() => void sheet.register()}>
            Register Serials
          </Button>
        </Box>
      )}
      {view.units.length > 0 && (
        <>
          <Typography sx={{ mt: 1.5, fontSize: '0.75rem', fontWeight: 700 }}>{`Recent Serials (${view.units.length})`}</Typography>
          <List dense disablePadding aria-label="Recent serials">
            {sheet.shownUnits.map((unit) => (
              <ListItem key={unit.id} disableGutters>
                <ListItemText primary={`${unit.serialNumber} · ${unit.itemName}`} secondary={unitSubtitle(unit)} />
              </ListItem>
            ))}
          </List>
        </>
      )}
    </Box>
  );
}

/** The products and the units, both read at opening; the vault opens also for a shop with no product yet. */
async function loadVault({ db, tenant }: ModuleSheetContext): Promise<ModuleOpening<SerialVaultOpening>> {
  const products = await getInventoryItems(db, tenant.id);
  return openWith({ products, units: await getSerialUnits(db, tenant.id) });
}

/** The serial and IMEI vault: looks a serial up at the counter and registers new units into stock. */
export const SerialVaultModuleSheet = moduleSheet(SERIAL_VAULT_TITLE, loadVault, SerialVaultContent);
