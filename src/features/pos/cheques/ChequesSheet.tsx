/*
 * Draws the post-dated cheque sheet: an entry form, the register of logged cheques with buttons to
 * settle pending ones, and a price tier picker for a tenant that has customers. The data read by
 * openChequesSheet arrives as the opening, from which one ChequesSheetState is built. Typing,
 * choices and presses go to that object's methods, and the markup draws from its view and getters.
 * What may be written is decided in the state and the operations below it. The markup only hides
 * or disables controls.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { palette } from '../../../core/theme/palette';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ModuleCustomerPicker } from '../../../shared/moduleSheets/ModuleCustomerPicker';
import type { ModuleSheetContext } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { moduleSheet } from '../../../shared/moduleSheets/sheetKit/moduleSheet';
import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import { SheetActionButton } from '../../../shared/moduleSheets/sheetKit/SheetActionButton';
import { openReading } from '../../../shared/moduleSheets/sheetKit/sheetOpenings';
import { SheetRegister } from '../../../shared/moduleSheets/sheetKit/SheetRegister';
import { SheetRow } from '../../../shared/moduleSheets/sheetKit/SheetRow';
import { useRunnerSheet } from '../../../shared/moduleSheets/sheetKit/useRunnerSheet';
import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import {
  CHEQUES_TITLE,
  chequeSubtitle,
  ChequesSheetState,
  openChequesSheet,
  TIER_CHOICES,
  TIER_HEADING,
  type ChequesOpening,
} from './chequesSheetState';

/**
 * Drops the decimals in the register's second line only; the cheque itself keeps its exact amount.
 */
const whole = (n: number) => fixedDecimals(n, 0);
/**
 * Smallest press area of the icon buttons, in pixels. Clear and bounce sit side by side and a
 * settled cheque never returns to pending, so a mispress cannot be taken back from this sheet.
 */
const target = { minWidth: 48, minHeight: 48 };

/**
 * The tier section hangs on view.customerId, which starts as the first customer of the opening and
 * afterwards changes only to another listed one. The section is therefore there from the start or
 * not at all while the sheet is open. Clear and bounce show only on pending rows, and the update
 * statement checks the pending status again, so a press from an outdated row changes nothing.
 */
function ChequesContent({ opening, context }: { opening: ChequesOpening; context: ModuleSheetContext }) {
  // The constructor reads the clock for the due day and sets the starting field texts, so the
  // state has to outlive each drawing: a new one would move the due day and lose what was typed.
  // The view holds the plain fields, while limited lists, the currency and the due day are read
  // from the sheet object.
  const [sheet, view, busy] = useRunnerSheet(context, (ports) => new ChequesSheetState(ports, opening));
  // The register gets the shown cheques, not the full list in the view: with seven logged, the
  // newest five appear. Settling keeps a cheque in its place, as the order follows the creation
  // time, and only takes its buttons away.
  return (
    <Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <SheetRow space="none">
          <RowField label="Customer / Supplier *" value={view.party} onText={(t) => sheet.setParty(t)} />
          <RowField label="Bank" value={view.bank} onText={(t) => sheet.setBank(t)} />
        </SheetRow>
        <SheetRow space="none">
          <RowField label="Cheque # *" value={view.chequeNumber} onText={(t) => sheet.setChequeNumber(t)} />
          <RowField label={`Amount (${sheet.currency})`} value={view.amount} onText={(t) => sheet.setAmount(t)} inputMode="decimal" />
        </SheetRow>
        <SheetActionButton icon={<RequestQuoteRounded />} label={`Log Post-Dated Cheque (Due ${sheet.dueDate})`} disabled={busy} onClick={() => void sheet.logCheque()} />
      </Box>
      <SheetRegister
        label="Post-dated cheques"
        rows={sheet.shownCheques}
        wordsOf={(cheque) => ({ title: `${cheque.pdcNumber} · ${cheque.partyName} (#${cheque.chequeNumber})`, subtitle: chequeSubtitle(cheque, whole) })}
        trailing={(_, cheque) =>
          cheque.status === 'pending' && (
            <Box sx={{ display: 'flex' }}>
              <IconButton aria-label="Clear Cheque" title="Clear Cheque" disabled={busy} onClick={() => void sheet.settle(cheque, 'cleared')} sx={target}>
                <CheckCircleOutline sx={{ color: palette.emerald600 }} />
              </IconButton>
              <IconButton aria-label="Mark Bounced" title="Mark Bounced" disabled={busy} onClick={() => void sheet.settle(cheque, 'bounced')} sx={target}>
                <CancelOutlined sx={{ color: palette.red600 }} />
              </IconButton>
            </Box>
          )
        }
        trailingRoom={13}
      />
      {view.customerId !== null && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
            {TIER_HEADING}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <ModuleCustomerPicker
              label="Customer"
              size="small"
              customers={sheet.customers}
              chosenId={view.customerId}
              onChoose={(id) => sheet.chooseCustomer(id)}
              sx={{ flex: 3, minWidth: 0 }}
            />
            <OptionSelect
              size="small"
              label="Tier"
              value={view.tier}
              options={TIER_CHOICES.map((choice) => ({ value: choice.tier, label: choice.label }))}
              onPick={(tier) => sheet.chooseTier(tier)}
              sx={{ flex: 2, minWidth: 0 }}
            />
            <IconButton aria-label="Save Price Tier" title="Save Price Tier" disabled={busy} onClick={() => void sheet.saveTier()} sx={{ ...target, color: palette.indigo600 }}>
              <SaveRounded />
            </IconButton>
          </Box>
          <Box component="ul" aria-label="Price tiers" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
            {sheet.shownTiers.map((t) => (
              <Typography component="li" key={t.customerId} variant="caption" sx={{ display: 'block', color: palette.emerald600, fontWeight: 600 }}>
                {`• ${t.customerName} → ${t.priceTier.toUpperCase()}`}
              </Typography>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

/** The cheques sheet: post-dated cheques with their due day fixed at opening, and customers' price tiers. */
export const ChequesModuleSheet = moduleSheet(CHEQUES_TITLE, openReading(openChequesSheet), ChequesContent);
