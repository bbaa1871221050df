/*
 * Draws the bottom sheet where the owner picks how much to wipe, types the password and the
 * confirmation word, and starts the reset. The component keeps no form data itself: the state
 * object built by make holds it, the controls call that object's setters, and the new view flows
 * back into the fields. The button follows canReset, while busy locks the controls and swaps the
 * button's icon and label. The scopes come from one constant table, with a small card component
 * drawing each entry.
 */
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ShopResetScope } from '../../../core/database/reset/resetShopDataMobile';
import { palette } from '../../../core/theme/palette';
import { useScreenState } from '../../../shared/state/useScreenState';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { canReset, type ResetShopSheetState } from './resetShopSheetState';

/**
 * Used twice in the sheet, as the visible heading and as the label handed to the frame, so the two
 * cannot drift apart.
 */
export const RESET_SHEET_TITLE = 'Reset Shop Data (Start Afresh)';

/**
 * What one scope card shows, plus the value it stands for. The card reads nothing else about a
 * scope, so wording and colour are changed in the table, not in the markup.
 */
interface ScopeOption {
  /**
   * Goes to chooseScope and is compared with view.scope to mark the chosen card. It is also the
   * React key of the card, so two options must not share a value.
   */
  value: ShopResetScope;
  title: string;
  /**
   * Optional: without it the card leaves the small label out altogether, as happens for the full
   * reset.
   */
  badge?: string;
  /**
   * The component itself, not a rendered element, so the card can set its size and colour.
   */
  icon: SvgIconComponent;
  /**
   * Passed to alpha() for the tinted backgrounds, so it has to be a colour MUI can parse, such as
   * a hex value; a CSS variable would make alpha() throw.
   */
  accent: string;
  /**
   * Text only: what is really deleted is decided by the cloud and by resetShopDataMobile from the
   * value, so this wording has to be kept in step with them by hand.
   */
  desc: string;
}

/**
 * Array order is screen order, and the first entry is also the scope the state starts with. Adding
 * a third scope means touching the submit button too: its label tests for 'full' and gives every
 * other value the "Clear Sales & Transactions Now" text.
 */
const SCOPES: readonly ScopeOption[] = [
  {
    value: 'transactions_only',
    title: 'Clear Test Sales & Transactions Only',
    badge: 'SAFE AFTER TESTING',
    icon: ReceiptLongRounded,
    accent: palette.amber600,
    desc: 'Clears all invoices, receipts, POS sales, expenses, manufacturing runs & attendance while keeping your Products, Customers, and Staff.',
  },
  {
    value: 'full',
    title: 'Full Shop Reset (Start Completely Fresh)',
    icon: CleaningServicesRounded,
    accent: palette.red600,
    desc: 'Wipes all sales, documents, products/stock, categories, customers, expenses, manufacturing records, and staff records on both phone and cloud.',
  },
];

/**
 * The sheet's warning colour, the same red as the full reset's accent. It also goes through
 * alpha(), for instance at 0.5 for the disabled button.
 */
const RED = palette.red600;

export interface ResetShopSheetProps {
  /**
   * Supplies the state object with its ports already wired; the sheet itself knows nothing of the
   * database or the API.
   */
  make(): ResetShopSheetState;
  open: boolean;
  /**
   * Called both by the frame and by the Close button. It only asks: the sheet stays until the
   * parent passes open as false.
   */
  onClose(): void;
  /**
   * Handed straight to the frame and used nowhere else here, so closing and having left the screen
   * remain two separate events for the parent.
   */
  onExited(): void;
}

/**
 * The owner's reset: a scope, the account password and the word RESET. While it runs every control is
 * disabled; the sheet may still be dismissed, and the reset then runs on to its end.
 */
export function ResetShopSheet({ make, open, onClose, onExited }: ResetShopSheetProps) {
  // sheet is the object whose methods the controls call; view is the data to draw. Inputs are
  // controlled by view, so a keystroke appears only after its setter has put it into the state.
  const [sheet, view] = useScreenState(make);
  const { busy } = view;
  // The password is passed on exactly as typed, hence no automatic capitals or correction in that
  // field. For the confirmation word the capitals keyboard is mere convenience, since canReset
  // trims and upper-cases it. submit() can be started with void because it catches a cloud refusal
  // and a failed local step itself and puts the text into view.error, which the alert box shows.
  return (
    <BottomSheetFrame open={open} onClose={onClose} onExited={onExited} label={RESET_SHEET_TITLE} handle aboveKeyboard>
      <Box sx={{ px: 2.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <RestartAltRounded aria-hidden sx={{ color: RED }} />
          <Box sx={{ flex: 1 }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
              {RESET_SHEET_TITLE}
            </Typography>
            <Typography variant="body2" sx={{ color: RED }}>
              Owner-only · Permanent action
            </Typography>
          </Box>
          <IconButton aria-label="Close" disabled={busy} onClick={onClose} sx={{ width: 48, height: 48 }}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box role="radiogroup" aria-label="What to reset" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {SCOPES.map((option) => (
            <ScopeCard key={option.value} option={option} chosen={view.scope === option.value} disabled={busy} onChoose={() => sheet.chooseScope(option.value)} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: alpha(palette.emerald600, 0.08), border: 1, borderColor: alpha(palette.emerald600, 0.4) }}>
          <VerifiedUserRounded aria-hidden sx={{ color: palette.emerald600 }} />
          <Typography variant="body2" sx={{ color: palette.emerald800 }}>
            Never deleted: your owner login, the shop wallet balance and payout history, your branding and your cloud backups.
          </Typography>
        </Box>
        <TextField
          label="Confirm Your Account Password *"
          type={view.passwordHidden ? 'password' : 'text'}
          value={view.password}
          disabled={busy}
          onChange={(event) => sheet.setPassword(event.target.value)}
          slotProps={{
            htmlInput: { autoComplete: 'current-password', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LockRounded aria-hidden />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={view.passwordHidden ? 'Show password' : 'Hide password'}
                    onClick={() => sheet.togglePasswordHidden()}
                    disabled={busy}
                    sx={{ width: 48, height: 48 }}
                  >
                    {view.passwordHidden ? <VisibilityOffRounded /> : <VisibilityRounded />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          fullWidth
        />
        <TextField
          label="Type RESET to confirm *"
          placeholder="RESET"
          value={view.confirmation}
          disabled={busy}
          onChange={(event) => sheet.setConfirmation(event.target.value)}
          slotProps={{
            htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <WarningAmberRounded aria-hidden sx={{ color: RED }} />
                </InputAdornment>
              ),
            },
          }}
          fullWidth
        />
        {view.error !== null && (
          <Box role="alert" sx={{ p: 1.5, borderRadius: 2, bgcolor: alpha(RED, 0.08), border: 1, borderColor: RED }}>
            <Typography variant="body2" sx={{ color: RED }}>
              {view.error}
            </Typography>
          </Box>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={!canReset(view)}
          onClick={() => void sheet.submit()}
          startIcon={busy ? <CircularProgress size={18} thickness={5} sx={{ color: palette.white }} aria-hidden /> : <RestartAltRounded />}
          sx={{ minHeight: 48, bgcolor: RED, color: palette.white, '&:hover': { bgcolor: RED }, '&.Mui-disabled': { bgcolor: alpha(RED, 0.5), color: palette.white } }}
        >
          {busy ? 'Resetting Shop Data...' : view.scope === 'full' ? 'Reset Entire Shop Now' : 'Clear Sales & Transactions Now'}
        </Button>
      </Box>
    </BottomSheetFrame>
  );
}

/**
 * One scope as a selectable card. It holds no choice of its own: a press calls onChoose, and the
 * card looks chosen once the parent renders it again with chosen set. ButtonBase is a plain
 * button, so the radio role and aria-checked tell a screen reader what it is, inside the parent's
 * radiogroup.
 */
function ScopeCard({ option, chosen, disabled, onChoose }: { option: ScopeOption; chosen: boolean; disabled: boolean; onChoose: () => void }) {
  // Needed only for the divider colour around a card that is not chosen.
  const theme = useTheme();
  // Renamed with a capital because JSX takes a lower-case tag for an HTML element, not a
  // component.
  const { icon: Icon, accent } = option;
  // The glyph is decoration hidden from screen readers; aria-checked carries the same fact for
  // them.
  const Radio = chosen ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  // A chosen full reset gets a 1.8px red border over a 6% red tint; when not chosen it has a 1px
  // divider line and no tint. minWidth 0 lets the text column shrink so long titles wrap inside
  // the card.
  return (
    <ButtonBase
      role="radio"
      aria-checked={chosen}
      disabled={disabled}
      onClick={onChoose}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        minHeight: 48,
        width: '100%',
        textAlign: 'start',
        borderRadius: 2,
        border: `${chosen ? 1.8 : 1}px solid`,
        borderColor: chosen ? accent : theme.palette.divider,
        bgcolor: chosen ? alpha(accent, 0.06) : 'transparent',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: accent, outlineOffset: 2 },
      }}
    >
      <Radio aria-hidden sx={{ color: chosen ? accent : 'grey.500' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Icon aria-hidden fontSize="small" sx={{ color: accent }} />
          <Typography variant="body1" component="span" sx={{ fontWeight: 700 }}>
            {option.title}
          </Typography>
          {option.badge && (
            <Typography variant="caption" component="span" sx={{ px: 0.75, borderRadius: 1, fontWeight: 700, color: accent, bgcolor: alpha(accent, 0.12) }}>
              {option.badge}
            </Typography>
          )}
        </Box>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          {option.desc}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
