/*
 * Lays out the top bar of the dashboard from values its parent has prepared, and reports taps back
 * through callbacks. The drawer is the exception: it belongs to the app shell, so the menu button
 * reaches it through the shell's context instead of a prop. Long names are contained by layout,
 * not by shortening the strings.
 */
import Menu from '@mui/icons-material/Menu';
import Notifications from '@mui/icons-material/Notifications';
import Sync from '@mui/icons-material/Sync';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTr } from '../../core/l10n/useTr';
import { useAppShell } from '../../shared/screens/shell/appShellContext';

export interface DashboardHeaderProps {
  /**
   * Shown as it comes, so the parent has to translate it.
   */
  greeting: string;
  /**
   * Null or an empty string leaves the pill out; a long label is cut with an ellipsis at 45% of
   * the row's width.
   */
  branchLabel: string | null;
  /**
   * Clamped to two lines, so a long name cannot push the page down further.
   */
  companyName: string;
  /**
   * Switches only the red dot; the alerts button works either way.
   */
  hasAlerts: boolean;
  onSync: () => void;
  onAlerts: () => void;
}

/** The menu, the greeting with the branch and company, and the sync and alerts buttons. */
export function DashboardHeader({ greeting, branchLabel, companyName, hasAlerts, onSync, onAlerts }: DashboardHeaderProps) {
  const tr = useTr();
  // Needs the shell's context, so the header belongs inside the app shell.
  const shell = useAppShell();
  // Taken from the theme as a real colour value because alpha() has to parse it; a path such as
  // "primary.main" is understood by sx but not by alpha().
  const primary = useTheme().palette.primary.main;
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
      <Tooltip title={tr('Open Menu & Business Modules')}>
        <IconButton aria-label={tr('Open Menu & Business Modules')} edge="start" onClick={() => shell.openDrawer()}>
          <Menu />
        </IconButton>
      </Tooltip>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.25, minWidth: 0 }}>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {greeting}
          </Typography>
          {branchLabel && (
            <Typography
              component="span"
              aria-label={`Branch ${branchLabel}`}
              noWrap
              sx={{ fontSize: '0.6875rem', fontWeight: 600, color: primary, bgcolor: alpha(primary, 0.1), px: 1, py: 0.25, borderRadius: '64px', maxWidth: '45%' }}
            >
              {branchLabel}
            </Typography>
          )}
        </Box>
        <Typography
          component="h1"
          sx={{ fontWeight: 700, fontSize: '1.25rem', lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {companyName}
        </Typography>
      </Box>
      <Tooltip title={tr('Sync status')}>
        <IconButton aria-label={tr('Sync status')} onClick={onSync}>
          <Sync />
        </IconButton>
      </Tooltip>
      <Tooltip title={tr('Alerts & Notifications')}>
        <IconButton aria-label={tr('Alerts & Notifications')} onClick={onAlerts}>
          <Badge color="error" variant="dot" invisible={!hasAlerts} data-testid="alerts-dot" data-shown={hasAlerts}>
            <Notifications />
          </Badge>
        </IconButton>
      </Tooltip>
    </Box>
  );
}
