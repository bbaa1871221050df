import PieChartIcon from '@mui/icons-material/PieChart';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { boundTextFields } from '../sheetCommon/boundTextFields';
import { openWithOwnRunner, useOpenedSheet, type OpenedSheet } from '../sheetCommon/openedSheet';
import { BUDGET_BUTTON, budgetTile, budgetTitle, openBudgetSheet, type BudgetSheetState } from './budgetSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';

type BudgetOpening = OpenedSheet<BudgetSheetState>;

function BudgetsContent({ opening, context }: SheetContentProps<BudgetOpening>) {
  const [sheet, view, busy] = useOpenedSheet(opening);
  const currency = context.tenant.baseCurrency;
  const field = boundTextFields(sheet, view);
  return (
    <RecordSheetBody
      action={{ icon: <PieChartIcon />, label: BUDGET_BUTTON, run: () => sheet.save() }}
      busy={busy}
      register={{
        label: 'Monthly budgets',
        rows: view.budgets,
        wordsOf: (budget) => budgetTile(budget, currency),
        trailing: (tile) => (
          <Typography variant="body2" sx={{ fontWeight: 700, color: tile.verdict === 'OVERSPENT' ? palette.red600 : palette.emerald600 }}>
            {tile.verdict}
          </Typography>
        ),
      }}
    >
      <TextField fullWidth size="small" label="Expense / Revenue Category *" value={view.category} onChange={(e) => sheet.setText('category', e.target.value)} sx={{ mb: 1.5 }} />
      <SheetRow>
        {field('budget', `Budget (${currency}) *`, { keyboard: 'numeric' })}
        {field('actual', `Actual (${currency})`, { keyboard: 'numeric' })}
      </SheetRow>
    </RecordSheetBody>
  );
}

const openBudgets = openWithOwnRunner(openBudgetSheet);

/** The month's budget target and actual per category, each with its verdict. */
export const MonthlyBudgetsModuleSheet = moduleSheet((opening: BudgetOpening) => budgetTitle(opening.sheet.month), openBudgets, BudgetsContent);
