/*
 * Shows the layaway sheet, a booking form for the current cart above a list of the tenant's plans.
 * `loadPlans` runs first and either stops the opening or supplies the plans and the cart handoff.
 * `LayawayContent` then builds one `LayawaySheetState` from them and draws from its view. Typing,
 * booking and settling all go through that state object, which reloads the plans and follows the
 * cart, so the component keeps no data of its own.
 */
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { openWith, stopWith, type ModuleOpening } from '../../../shared/moduleSheets/moduleOpening';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import type { CartHandoff } from '../../../shared/moduleSheets/moduleSheetRegistry';
import { moduleSheet } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { PressRegister } from '../../../shared/moduleSheets/sheetKit/PressRegister';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { WideField } from '../../../shared/moduleSheets/sheetKit/WideField';
import { getLayawayPlans, type LayawayPlan } from './layawayPlanOperations';
import { BOOK_BUTTON, LAYAWAY_TITLE, LayawaySheetState, NO_PLANS_TEXT, planSubtitle } from './layawaySheetState';

/**
 * What must be ready before the content can be drawn. The plans are only the starting list; after
 * a booking or a settlement the state reads them again.
 */
interface LayawayOpening {
  readonly plans: readonly LayawayPlan[];
  /**
   * Carries both the live cart and its lines as they were at the handoff. The two can differ by
   * the time the sheet is drawn.
   */
  readonly handoff: CartHandoff;
}

const completed = <Chip size="small" label="COMPLETED" sx={{ bgcolor: palette.emerald600, color: 'common.white', fontWeight: 700 }} />;

/**
 * The form depends on the cart's current lines, so it disappears once a booking has emptied the
 * cart, while the list below stays. The empty text tests all plans, but the register gets
 * `shownPlans`, which holds ten at most; both are empty in the same case, so the two checks agree.
 * Only a plan with status `active` waits for the "Clear Bal" press.
 */
function LayawayContent({ opening: { plans, handoff }, context }: { opening: LayawayOpening; context: ModuleSheetContext }) {
  // The handoff's lines set just the first deposit, a quarter of their total. Booking and the
  // displayed total use the live cart, so a later change to the cart alters the total but not the
  // deposit already in the field.
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new LayawaySheetState({ ...ports, cart: handoff.cart, openingLines: handoff.lines }, plans));
  const currency = sheet.currency;
  return (
    <Box>
      {view.lines.length > 0 && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 1 }}>
          <Typography variant="body2" sx={{ color: palette.emerald600, fontWeight: 700 }}>
            {`Book current cart (${currency} ${fixedDecimals(sheet.grandTotal, 2)}):`}
          </Typography>
          <WideField label="Customer Name *" value={view.customerName} onText={(t) => sheet.setCustomerName(t)} space="none" />
          <SheetRow space="none">
            <RowField label="Phone" value={view.phone} onText={(t) => sheet.setPhone(t)} inputMode="tel" />
            <RowField label={`Deposit (${currency})`} value={view.deposit} onText={(t) => sheet.setDeposit(t)} inputMode="decimal" />
          </SheetRow>
          <SheetActionButton icon={<EventAvailableIcon />} label={BOOK_BUTTON} disabled={busy} onClick={() => void sheet.book()} />
        </Box>
      )}
      <Divider sx={{ my: 1 }} />
      {view.plans.length === 0 ? (
        <Typography variant="body2" sx={{ color: 'text.secondary', py: 1 }}>
          {NO_PLANS_TEXT}
        </Typography>
      ) : (
        <PressRegister
          label="Layaway plans"
          rows={sheet.shownPlans}
          wordsOf={(plan) => ({ title: `${plan.planNumber} · ${plan.customerName}`, subtitle: planSubtitle(plan, currency) })}
          press={{ label: 'Clear Bal', waits: (_, plan) => plan.status === 'active', run: (plan) => sheet.clearBalance(plan), done: completed, sx: { minHeight: 48 } }}
          busy={busy}
        />
      )}
    </Box>
  );
}

/**
 * Runs before the sheet's content exists, so the content can rely on `handoff` being present and
 * needs no check of its own.
 */
async function loadPlans({ db, tenant, handoff }: ModuleSheetContext): Promise<ModuleOpening<LayawayOpening>> {
  // Every opener hands this sheet the cart; without one there is nothing to book from.
  if (!handoff) return stopWith();
  // The query is limited to this tenant and returns the most recently written plan first, the
  // order the list keeps.
  return openWith({ plans: await getLayawayPlans(db, tenant.id), handoff });
}

/** The layaway sheet: books the cart it is handed as an instalment plan and lists the tenant's plans. */
export const LayawayModuleSheet = moduleSheet(LAYAWAY_TITLE, loadPlans, LayawayContent);
