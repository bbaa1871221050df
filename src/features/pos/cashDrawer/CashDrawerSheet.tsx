/*
 * Draws the cash drawer sheet, a form for one movement beside a short list of those recorded. The
 * stored movements are read first and handed, with the context and the runner, to a new
 * CashDrawerSheetState. That state holds what changes: the fields show its view and send edits
 * back through its setters, and the button calls its record(), which parses and checks the input.
 */
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { recordSheet, runnerState, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { TrailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import { CASH_DRAWER_TYPES, getCashDrawerMovements } from './cashDrawerMovements';
import { CASH_DRAWER_TITLE, CashDrawerSheetState, cashDrawerTile, RECORD_MOVEMENT } from './cashDrawerSheetState';

/**
 * Keeps no state of its own. The amount stays text until record() parses it, so half-typed input
 * can stand in the field. The label's currency is the one record() writes on the row.
 */
function CashDrawerFields({ sheet, view, context, pressOnEnter }: RecordForm<CashDrawerSheetState>) {
  return (
    <>
      <OptionSelect
        fullWidth
        size="small"
        label="Movement Type"
        value={view.movementType}
        options={CASH_DRAWER_TYPES.map((t) => ({ value: t.type, label: t.label }))}
        onPick={(type) => sheet.chooseType(type)}
      />
      <SheetRow space="above">
        <RowField label={`Amount (${context.tenant.baseCurrency}) *`} value={view.amountText} onText={(t) => sheet.setAmountText(t)} inputMode="decimal" />
        <RowField label="Reason / Reference *" value={view.reasonText} onText={(t) => sheet.setReasonText(t)} onKeyDown={pressOnEnter} flex={2} />
      </SheetRow>
    </>
  );
}

/** Safe drops, petty cash payouts and float top-ups, each sealed in the shop's audit log. */
export const CashDrawerModuleSheet = recordSheet(CASH_DRAWER_TITLE, openReading(getCashDrawerMovements), runnerState(({ runner }, rows, context) => new CashDrawerSheetState(context, rows, runner)), {
  action: (sheet) => ({ icon: <SavingsRounded />, label: RECORD_MOVEMENT, run: () => sheet.record(), sx: { mt: 1.5 } }),
  // Lists at most six rows, though the state may hold 60; a top-up of 200 ends in a green "+ KES
  // 200.00".
  register: ({ sheet }) => (
    <SheetRegister label="Drawer movements" rows={sheet.shown} wordsOf={cashDrawerTile} trailing={(tile) => <TrailingAmount color={tile.color} text={tile.trailing} />} trailingRoom={14} />
  ),
  fields: CashDrawerFields,
  ruleMargin: '11px',
});
