import SavingsRounded from '@mui/icons-material/SavingsRounded';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { moduleSheet } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { TrailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { CASH_DRAWER_TYPES, getCashDrawerMovements, type CashDrawerMovement } from './cashDrawerMovements';
import { CASH_DRAWER_TITLE, CashDrawerSheetState, cashDrawerTile, RECORD_MOVEMENT } from './cashDrawerSheetState';

function CashDrawerContent({ context, opening: rows }: { context: ModuleSheetContext; opening: CashDrawerMovement[] }) {
  const [sheet, view, busy] = useRunnerSheet(context, ({ runner }) => new CashDrawerSheetState(context, rows, runner));
  const record = () => void sheet.record();
  return (
    <RecordSheetBody
      action={{ icon: <SavingsRounded />, label: RECORD_MOVEMENT, run: () => sheet.record(), sx: { mt: 1.5 } }}
      busy={busy}
      register={{
        label: 'Drawer movements',
        rows: sheet.shown,
        wordsOf: cashDrawerTile,
        trailing: (tile) => <TrailingAmount color={tile.color} text={tile.trailing} />,
        trailingRoom: 14,
      }}
      ruleMargin="11px"
    >
      <TextField select fullWidth size="small" label="Movement Type" value={view.movementType} onChange={(e) => sheet.chooseType(e.target.value)}>
        {CASH_DRAWER_TYPES.map((t) => (
          <MenuItem key={t.type} value={t.type}>
            {t.label}
          </MenuItem>
        ))}
      </TextField>
      <SheetRow space="above">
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
      </SheetRow>
    </RecordSheetBody>
  );
}

/** Safe drops, petty cash payouts and float top-ups, each sealed in the shop's audit log. */
export const CashDrawerModuleSheet = moduleSheet(CASH_DRAWER_TITLE, openReading(getCashDrawerMovements), CashDrawerContent);
