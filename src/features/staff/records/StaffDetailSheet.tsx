/*
 * Shows one staff member in a bottom sheet and offers the actions on that member. The sheet opens
 * when the parent passes a member and hands it to an inner component with its own
 * StaffDetailState. From then on the details, the status button and the edit dialog are drawn from
 * that state's view, not from the prop. The shortcuts bypass the state: they close the sheet and
 * ask the screen to change its tab.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import BadgeIcon from '@mui/icons-material/Badge';
import BlockIcon from '@mui/icons-material/Block';
import BusinessIcon from '@mui/icons-material/Business';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EditIcon from '@mui/icons-material/Edit';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhoneIcon from '@mui/icons-material/Phone';
import ReceiptIcon from '@mui/icons-material/Receipt';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useStore } from 'jotai';
import type { LocalStaffMember } from '../../../core/database/tables';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/money';
import { useScreenState } from '../../../shared/state/useScreenState';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { isActiveStatus } from '../directory/directoryRows';
import { StaffAvatar } from '../directory/StaffAvatar';
import { StatusChip } from '../directory/StatusChip';
import { staffDetailPorts } from '../screen/staffPorts';
import { EditProfileDialog } from './EditProfileDialog';
import { StaffDetailState } from './staffDetailState';

const DETAIL_HEIGHT = { start: 0.6, min: 0.4, max: 0.9 };

/** The three ways into other tabs, by the tab's index on the manager's screen. */
const SHORTCUTS: readonly { label: string; color: string; tab: number; Icon: SvgIconComponent }[] = [
  { label: 'Clock In/Out', color: palette.emerald500, tab: 6, Icon: AlarmIcon },
  { label: 'Tasks', color: palette.indigo600, tab: 7, Icon: TaskAltIcon },
  { label: 'Payslip', color: palette.violet600, tab: 5, Icon: ReceiptIcon },
];

export interface StaffDetailSheetProps {
  /** The member as the directory showed it; none while closed. */
  member: LocalStaffMember | null;
  /**
   * Expected to set the parent's member to null, because the sheet has no open flag of its own. It
   * is called by the frame and by the shortcuts.
   */
  onClose: () => void;
  /** Moves the screen to the tab of the index; the screen ignores one it does not have. */
  onSwitchTab: (index: number) => void;
}

/** One staff member: the details, the shortcuts into other tabs, the status change and the profile edit. */
export function StaffDetailSheet({ member, onClose, onSwitchTab }: StaffDetailSheetProps) {
  // The key gives another member a freshly mounted Detail with its own state; without it, React
  // would reuse the one on screen and keep its state for the former member. A new object with the
  // same id does not remount it.
  return (
    <BottomSheetFrame open={member !== null} onClose={onClose} label="Staff detail" height={DETAIL_HEIGHT}>
      {member && <Detail key={member.id} member={member} onClose={onClose} onSwitchTab={onSwitchTab} />}
    </BottomSheetFrame>
  );
}

/**
 * The prop is renamed to "given" because it just starts the state; the name "member" is left for
 * the current record from the view.
 */
function Detail({ member: given, onClose, onSwitchTab }: { member: LocalStaffMember; onClose: () => void; onSwitchTab: (index: number) => void }) {
  const tr = useTr();
  const store = useStore();
  const [detail, view] = useScreenState(() => new StaffDetailState(staffDetailPorts(store), given));
  const { member, busy } = view;
  // One flag decides the button's colour, icon and wording together: an active member gets the red
  // "Deactivate Account", any other the green "Reactivate Account".
  const active = isActiveStatus(member.status);
  const toggleColor = active ? palette.red500 : palette.emerald500;
  // The dash stands in for null or undefined, not for an empty string, which would leave the cell
  // blank. The labels also serve as React keys below, so they have to differ from one another.
  const cells: readonly [string, string, SvgIconComponent][] = [
    ['Employee ID', member.employeeId ?? '—', BadgeIcon],
    ['Department', member.department ?? '—', BusinessIcon],
    ['Phone', member.phone ?? '—', PhoneIcon],
    ['Monthly Salary', formatMoney(member.salaryCurrency, member.basicSalary), PaymentsIcon],
  ];

  // While a status change is busy, its button is disabled and shows a spinner in place of the
  // icon; "Edit Profile" does not depend on that flag. The edit dialog stays mounted even when
  // closed, which lets it play its closing animation.
  return (
    <Box sx={{ px: 2.5, pb: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <StaffAvatar name={member.name} color={palette.indigo600} size={64} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {member.name}
          </Typography>
          {member.position && <Typography variant="body2">{member.position}</Typography>}
        </Box>
        <StatusChip status={member.status} words={['Active', 'Inactive']} bordered />
      </Box>

      <Box component="dl" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: '1fr', gap: 1, my: 2.5 }}>
        {cells.map(([label, value, Icon]) => (
          <Box key={label} sx={{ p: 1.25, borderRadius: 2, bgcolor: 'background.default', border: 1, borderColor: 'divider', minWidth: 0 }}>
            <Icon aria-hidden sx={{ fontSize: '1.125rem', color: palette.indigo600 }} />
            <Typography component="dt" variant="caption" sx={{ display: 'block' }}>
              {tr(label)}
            </Typography>
            <Typography component="dd" variant="body2" noWrap sx={{ m: 0, fontWeight: 600, color: 'text.primary' }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>

      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {tr('Actions')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
        {SHORTCUTS.map(({ label, color, tab, Icon }) => (
          <ButtonBase
            key={label}
            onClick={() => {
              // The sheet is closed first, as changing the tab does not by itself clear the member
              // that keeps it open.
              onClose();
              // "Payslip", for example, passes 5. On a screen without that tab nothing is
              // switched, but the sheet has closed all the same.
              onSwitchTab(tab);
            }}
            sx={{ flex: 1, minHeight: 64, flexDirection: 'column', gap: 0.5, borderRadius: 2, color, bgcolor: alpha(color, 0.08), border: 1, borderColor: alpha(color, 0.25) }}
          >
            <Icon aria-hidden />
            <Typography variant="caption" sx={{ color, fontWeight: 600 }}>
              {tr(label)}
            </Typography>
          </ButtonBase>
        ))}
      </Box>

      <Button
        fullWidth
        variant="outlined"
        disabled={busy}
        onClick={() => void detail.toggleStatus()}
        startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : active ? <BlockIcon /> : <CheckCircleIcon />}
        sx={{ minHeight: 48, mb: 1, color: toggleColor, borderColor: toggleColor }}
      >
        {tr(active ? 'Deactivate Account' : 'Reactivate Account')}
      </Button>
      <Button fullWidth variant="outlined" startIcon={<EditIcon />} onClick={() => detail.openProfileEdit()} sx={{ minHeight: 48 }}>
        {tr('Edit Profile')}
      </Button>
      <EditProfileDialog detail={detail} view={view} />
    </Box>
  );
}
