import PieChartIcon from '@mui/icons-material/PieChart';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { openWith } from '../../../shared/moduleSheets/moduleOpening';
import type { ModuleSheetProps } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SheetRegister } from '../sheetCommon/SheetRegister';
import { SheetActionButton } from '../sheetCommon/SheetActionButton';
import { SheetField } from '../sheetCommon/SheetField';
import { BUDGET_BUTTON, budgetTile, budgetTitle, openBudgetSheet, type BudgetSheetState } from './budgetSheetState';
import { SheetRow } from '../sheetCommon/SheetRow';

interface BudgetOpening {
  readonly sheet: BudgetSheetState;
  readonly runner: ModuleActionRunner;
}

function BudgetsContent({ opening, currency }: { opening: BudgetOpening; currency: string }) {
  const [sheet, view] = useScreenState(() => opening.sheet);
  const [, { busy }] = useScreenState(() => opening.runner);
  return (
    <Box>
      <TextField fullWidth size="small" label="Expense / Revenue Category *" value={view.category} onChange={(e) => sheet.setCategory(e.target.value)} sx={{ mb: 1.5 }} />
      <SheetRow>
        <SheetField label={`Budget (${currency}) *`} value={view.budget} onChange={(text) => sheet.setBudget(text)} keyboard="numeric" />
        <SheetField label={`Actual (${currency})`} value={view.actual} onChange={(text) => sheet.setActual(text)} keyboard="numeric" />
      </SheetRow>
      <SheetActionButton icon={<PieChartIcon />} label={BUDGET_BUTTON} disabled={busy} onClick={() => void sheet.save()} />
      <Divider sx={{ my: 1.5 }} />
      <SheetRegister
        label="Monthly budgets"
        rows={view.budgets}
        wordsOf={(budget) => budgetTile(budget, currency)}
        trailing={(tile) => (
          <Typography variant="body2" sx={{ fontWeight: 700, color: tile.verdict === 'OVERSPENT' ? palette.red600 : palette.emerald600 }}>
            {tile.verdict}
          </Typography>
        )}
      />
    </Box>
  );
}

const openBudgets = async ({ db, tenant, clock, showMessage }: ModuleSheetContext) => {
  const runner = new ModuleActionRunner({ showMessage });
  return openWith({ runner, sheet: await openBudgetSheet({ db, tenant, runner, clock }) });
};

/** The month's budget target and actual per category, each with its verdict. */
export function MonthlyBudgetsModuleSheet(props: ModuleSheetProps) {
  return (
    <ModuleSheetFrame title={(opening: BudgetOpening) => budgetTitle(opening.sheet.month)} sheet={props} load={openBudgets}>
      {(opening, context) => <BudgetsContent opening={opening} currency={context.tenant.baseCurrency} />}
    </ModuleSheetFrame>
  );
}
