/*
 * Draws the staff page: an app bar, a row of tabs, the chosen tab's panel and the sheets for
 * adding and viewing members. StaffScreen waits for the create permission and then mounts
 * StaffTabs, which owns the chosen tab and the open sheets. Search text, filter and tenant live in
 * the StaffScreenState above it, so they outlast a change of tab. The panel shows a spinner until
 * that state knows its tenant.
 */
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useId, useState, type ReactNode } from 'react';
import type { LocalStaffMember } from '../../../core/database/tables';
import { useTr } from '../../../core/l10n/useTr';
import { PERMISSIONS } from '../../../core/services/session/permissions';
import { hasPermissionProvider } from '../../../core/services/session/sessionProviders';
import { useScreenState } from '../../../shared/state/useScreenState';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { RegisterButtons } from '../finance/RegisterButtons';
import { AddStaffSheet } from '../records/AddStaffSheet';
import { StaffDetailSheet } from '../records/StaffDetailSheet';
import { CenteredSpinner } from './CenteredSpinner';
import { staffScreenPorts } from './staffPorts';
import { StaffScreenState, type StaffScreenView } from './staffScreenState';
import { StaffTabPanel } from './StaffTabPanel';
import { initialStaffTab, staffTabsOf, type StaffLink } from './staffTabs';
import { TipButton } from '../../../shared/widgets/TipButton';

/**
 * Turns a pending or failed permission into a plain value, so reading it neither suspends the
 * screen nor throws. It sits outside the component so that each render reads the same atom.
 */
const managerLoadable = loadable(hasPermissionProvider(PERMISSIONS.staffCreate));

/**
 * "/staff": the staff office with "staff:create" (eight tabs), else the directory and the user's own
 * attendance. The tabs are laid out once the permission is known, so a link's tab is taken in the right view.
 */
export function StaffScreen({ link }: { link: StaffLink }) {
  const tr = useTr();
  const store = useStore();
  const permission = useAtomValue(managerLoadable);
  const [screen, view] = useScreenState(() => new StaffScreenState(staffScreenPorts(store)));
  // `void` drops what load returns, because an effect may return nothing but a cleanup function.
  useEffect(() => void screen.load(), [screen]);
  // A permission that cannot be read counts as none.
  const manager = permission.state === 'hasData' && permission.data;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, flex: 1 }}>
      {permission.state === 'loading' ? (
        <>
          <StaffAppBar title={tr('Staff')} onAdd={null} />
          <CenteredSpinner />
        </>
      ) : (
        <StaffTabs link={link} manager={manager} screen={screen} view={view} />
      )}
      <SnackbarHost />
    </Box>
  );
}

/**
 * A null `onAdd` leaves the add button out; the screen passes null while the permission is loading
 * and for users who are not managers.
 */
function StaffAppBar({ title, onAdd, actions, children }: { title: string; onAdd: (() => void) | null; actions?: ReactNode; children?: ReactNode }) {
  const tr = useTr();
  return (
    <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Toolbar variant="dense">
        <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
        {actions}
        {onAdd && (
          <TipButton label={tr('Add staff member')} Icon={PersonAddIcon} onClick={onAdd} />
        )}
      </Toolbar>
      {children}
    </AppBar>
  );
}

interface StaffTabsProps {
  link: StaffLink;
  manager: boolean;
  screen: StaffScreenState;
  view: StaffScreenView;
}

/**
 * Mounted only after the permission has settled, so the state initialisers below see the final
 * `manager` and not a provisional false.
 */
function StaffTabs({ link, manager, screen, view }: StaffTabsProps) {
  const tr = useTr();
  const ids = useId();
  const tabs = staffTabsOf(manager);
  // The link picks the first tab only; a view with fewer tabs later keeps the place, within its tabs.
  const [chosen, setChosen] = useState(() => initialStaffTab(link, manager));
  // If the last of eight tabs (7) is chosen and the view drops to two, this gives min(7, 1) = 1.
  // `chosen` itself stays 7, so the old place returns if the tabs do.
  const index = Math.min(chosen, tabs.length - 1);
  const [adding, setAdding] = useState(false);
  // The member whose detail sheet is open, as it was when opened; null means the sheet is closed.
  const [member, setMember] = useState<LocalStaffMember | null>(null);
  // The detail sheet asks for tabs by position, and a position this view lacks is ignored: with
  // two tabs, 5 changes nothing.
  const switchTab = (to: number) => {
    if (to >= 0 && to < tabs.length) setChosen(to);
  };
  // Its id is also the panel's key, so changing tabs mounts the content anew and drops any state
  // the tab kept itself.
  const current = tabs[index];

  return (
    <>
      <StaffAppBar
        title={tr('Staff')}
        onAdd={manager ? () => setAdding(true) : null}
        actions={manager ? <RegisterButtons ready={view.tenantId !== null} /> : null}
      >
        <Tabs
          value={index}
          onChange={(_, to: number) => setChosen(to)}
          variant={manager ? 'scrollable' : 'fullWidth'}
          scrollButtons={manager ? 'auto' : false}
          aria-label={tr('Staff')}
        >
          {tabs.map((tab, i) => (
            <Tab key={tab.id} label={tr(tab.label)} id={`${ids}-tab-${i}`} aria-controls={`${ids}-panel`} />
          ))}
        </Tabs>
      </StaffAppBar>
      <Box role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-tab-${index}`} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {view.tenantId === null ? (
          <CenteredSpinner />
        ) : (
          <StaffTabPanel
            key={current.id}
            id={current.id}
            context={{ tenantId: view.tenantId, manager, screen, view, openMember: setMember, openAdd: () => setAdding(true) }}
          />
        )}
      </Box>
      <AddStaffSheet open={adding} onClose={() => setAdding(false)} />
      <StaffDetailSheet member={member} onClose={() => setMember(null)} onSwitchTab={switchTab} />
    </>
  );
}
