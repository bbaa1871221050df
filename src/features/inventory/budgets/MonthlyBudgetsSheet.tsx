import PieChartIcon from '@mui/icons-material/PieChart';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { RecordSheetBody } from '../../../shared/moduleSheets/sheetKit/RecordSheetBody';
import { moduleSheet, type SheetContentProps } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { openWithOwnRunner, useOpenedSheet, type OpenedSheet } from '../sheetCommon/openedSheet';
import { BUDGET_BUTTON, budgetTile, budgetTitle, openBudgetSheet, type BudgetSheetState } from './budgetSheetState';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';

type BudgetOpening = OpenedSheet<BudgetSheetState>;

function BudgetsContent({ opening, context }: SheetContentProps<BudgetOpening>) {
  const [sheet, view, busy] = useOpenedSheet(opening);
  const currency = context.tenant.baseCurrency;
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
      <TextField fullWidth size="small" label="Expense / Revenue Category *" value={view.category} onChange={(e) => sheet.setCategory(e.target.value)} sx={{ mb: 1.5 }} />
      <SheetRow>
        <RowField label={`Budget (${currency}) *`} value={view.budget} onText={(text) => sheet.setBudget(text)} inputMode="numeric" />
        <RowField label={`Actual (${currency})`} value={view.actual} onText={(text) => sheet.setActual(text)} inputMode="numeric" />
      </SheetRow>
    </RecordSheetBody>
  );
}

const openBudgets = openWithOwnRunner(openBudgetSheet);

/** The month's budget target and actual per category, each with its verdict. */
export const MonthlyBudgetsModuleSheet = moduleSheet((opening: BudgetOpening) => budgetTitle(opening.sheet.month), openBudgets, BudgetsContent);
