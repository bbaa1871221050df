import SavingsRounded from '@mui/icons-material/SavingsRounded';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { CASH_DRAWER_TYPES, getCashDrawerMovements, type CashDrawerMovement } from './cashDrawerMovements';
import { CASH_DRAWER_TITLE, CashDrawerSheetState, cashDrawerTile, RECORD_MOVEMENT } from './cashDrawerSheetState';
import { TenantSheetFrame, TileAmount } from '../sheetControls';
import { ActionOverList } from '../sheetCommon/ActionOverList';

function CashDrawerContent({ context, opening: rows }: { context: ModuleSheetContext; opening: CashDrawerMovement[] }) {
  const [sheet, view, busy] = useRunnerSheet(context, ({ runner }) => new CashDrawerSheetState(context, rows, runner));
  const record = () => void sheet.record();
  return (
    <Box>
      <TextField select fullWidth size="small" label="Movement Type" value={view.movementType} onChange={(e) => sheet.chooseType(e.target.value)}>
        {CASH_DRAWER_TYPES.map((t) => (
          <MenuItem key={t.type} value={t.type}>
            {t.label}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <RowField label={`Amount (${context.tenant.baseCurrency}) *`} value={view.amountText} onText={(t) => sheet.setAmountText(t)} inputMode="decimal" />
        <RowField
          label="Reason / Reference *"
          value={view.reasonText}
          onText={(t) => sheet.setReasonText(t)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !busy) record();
          }}
          flex={2}
        />
      </Box>
      <ActionOverList
        icon={<SavingsRounded />}
        busy={busy}
        onAction={record}
        action={RECORD_MOVEMENT}
        label="Drawer movements"
        rows={sheet.shown}
        tile={(row) => {
          const tile = cashDrawerTile(row);
          return { ...tile, end: <TileAmount color={tile.color} text={tile.trailing} />, endRoom: 14 };
        }}
      />
    </Box>
  );
}

/** Safe drops, petty cash payouts and float top-ups, each sealed in the shop's audit log. */
export function CashDrawerModuleSheet(props: ModuleSheetProps) {
  return (
    <TenantSheetFrame title={CASH_DRAWER_TITLE} sheet={props} read={getCashDrawerMovements} content={CashDrawerContent} />
  );
}
