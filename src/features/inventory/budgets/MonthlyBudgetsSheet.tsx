/*
 * Puts together the monthly budget sheet: a form for one category's budget and actual, a save
 * action, and the list of the month's budgets. recordSheet joins these parts around a
 * BudgetSheetState, which holds the typed texts and the rows. A save writes through that state,
 * which reads the month's rows again, and the list redraws from `view.budgets`.
 */
import PieChartIcon from '@mui/icons-material/PieChart';
import { palette } from '../../../core/theme/palette';
import { recordSheet, type RecordForm } from '../../../shared/moduleSheets/sheetKit/recordSheet';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { TrailingAmount } from '../../../shared/moduleSheets/sheetKit/trailingAmount';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { openWithOwnRunner, useOpenedSheet, type OpenedSheet } from '../sheetCommon/openedSheet';
import { BUDGET_BUTTON, budgetTile, budgetTitle, openBudgetSheet, type BudgetSheetState } from './budgetSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';

type BudgetOpening = OpenedSheet<BudgetSheetState>;

function BudgetFields({ sheet, view, context }: RecordForm<BudgetSheetState>) {
  // Used for the labels here and the tiles below; the save takes its currency from the tenant in
  // the state's own ports.
  const currency = context.tenant.baseCurrency;
  const field = boundTextFields(sheet, view);
  return (
    <>
      <WideField label="Expense / Revenue Category *" value={view.category} onText={(text) => sheet.setText('category', text)} />
      <SheetRow>
        {field('budget', `Budget (${currency}) *`, { keyboard: 'numeric' })}
        {field('actual', `Actual (${currency})`, { keyboard: 'numeric' })}
      </SheetRow>
    </>
  );
}

/** The month's budgets, each ending in its verdict: red once overspent. */
function BudgetRegister({ view, context }: RecordForm<BudgetSheetState>) {
  // budgetTile works out the verdict with the texts, so colour and word come from the same tile.
  return (
    <SheetRegister
      label="Monthly budgets"
      rows={view.budgets}
      wordsOf={(budget) => budgetTile(budget, context.tenant.baseCurrency)}
      trailing={(tile) => <TrailingAmount color={tile.verdict === 'OVERSPENT' ? palette.red600 : palette.emerald600} text={tile.verdict} fontWeight={700} />}
    />
  );
}

const openBudgets = openWithOwnRunner(openBudgetSheet);

/** The month's budget target and actual per category, each with its verdict. */
export const MonthlyBudgetsModuleSheet = recordSheet((opening: BudgetOpening) => budgetTitle(opening.sheet.month), openBudgets, useOpenedSheet, {
  // No check is made here: save() itself does nothing for a blank category or a budget not above
  // 0.
  action: (sheet) => ({ icon: <PieChartIcon />, label: BUDGET_BUTTON, run: () => sheet.save() }),
  register: BudgetRegister,
  fields: BudgetFields,
});
