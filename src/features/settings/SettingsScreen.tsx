/*
 * Draws the settings page and turns what its tiles describe into behaviour. Sync status, user
 * profile, role, management permission and the biometric lock flag are read from jotai atoms, and
 * visibleSections picks the tile groups from the role and the permission. Each tile entry is plain
 * data: tile() renders it, and tap() translates its action into a click handler, which navigates,
 * opens a dialog or legal text, checks for an update or starts a sync. Signing out takes two
 * steps, first the question in SignOutDialog, then signOut with a callback that leaves the page.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Fade from '@mui/material/Fade';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { LanguageQuickSelector } from '../../core/l10n/LanguageQuickSelector';
import { useTr } from '../../core/l10n/useTr';
import { getClock } from '../../core/platform/clock';
import { biometricLockEnabledNotifierProvider, biometricLockEnabledProvider } from '../../core/security/biometricLockEnabled';
import { authService } from '../../core/services/auth/authService';
import { hasPermissionProvider, userProfileProvider, userRoleProvider } from '../../core/services/session/sessionProviders';
import { syncServiceProvider } from '../../core/services/sync/syncService';
import { AppUpdateService } from '../../core/services/update/appUpdateService';
import { useUpdateContext } from '../../core/services/update/UpdateSnackBarHost';
import { useMounted } from '../../shared/state/useMounted';
import { showAppSnack } from '../../shared/widgets/snack';
import { SnackbarHost } from '../../shared/widgets/SnackbarHost';
import { useAboutAndLegal } from './about/useAboutAndLegal';
import { ProfileCard } from './hub/ProfileCard';
import { profileCardOf } from './hub/profileCard';
import { SectionHeader } from './hub/SectionHeader';
import { SettingsTile } from './hub/SettingsTile';
import { hubAccessOf, visibleSections } from './hub/hubAccess';
import type { SettingsTileEntry } from './hub/settingsSections';
import { SyncBanner } from './hub/SyncBanner';
import { SYNC_TILE_COLORS, syncSubtitle } from './hub/syncTile';
import { SettingsDialogs, useSettingsDialogs } from './SettingsDialogs';
import { signOut } from './signOut/signOut';
import { SignOutDialog } from './signOut/SignOutDialog';

/**
 * loadable turns an async atom into a plain { state, data } value, so this screen renders while
 * the profile, role or permission is still loading or has failed, instead of suspending or
 * throwing. The three wrappers are built once at module level, which gives the hooks below the
 * same atoms on each render.
 */
const profileLoadable = loadable(userProfileProvider);
const roleLoadable = loadable(userRoleProvider);
const manageLoadable = loadable(hasPermissionProvider('settings:manage'));

/**
 * "/settings": the sync state, the language pills, the signed-in user and every setting of the app as
 * grouped tiles; the groups for managers and for the owner show once the permission and role have loaded.
 */
export function SettingsScreen() {
  const tr = useTr();
  const store = useStore();
  const navigate = useNavigate();
  const updateContext = useUpdateContext();
  const sync = useAtomValue(syncServiceProvider);
  // The status in sync redraws the page, while this notifier is the object that carries
  // synchronize().
  const syncService = useAtomValue(syncServiceProvider.notifier);
  const profile = useAtomValue(profileLoadable);
  const role = useAtomValue(roleLoadable);
  const canManage = useAtomValue(manageLoadable);
  const lockEnabled = useAtomValue(biometricLockEnabledProvider);
  // Writing to this atom returns the notifier, which is why toggleLock calls lockNotifier() first
  // and toggle() on the result.
  const lockNotifier = useSetAtom(biometricLockEnabledNotifierProvider);
  const showSnack = useSetAtom(showAppSnack);
  const dialogs = useSettingsDialogs();
  const aboutAndLegal = useAboutAndLegal();
  const [askingSignOut, setAskingSignOut] = useState(false);
  const shown = useMounted();

  // The word 'staff' stands in while the role is loading or has failed, and it only feeds the
  // profile card. Access is decided on the next line from the loadables themselves, so this
  // fallback grants and removes nothing.
  const roleText = role.state === 'hasData' ? role.data : 'staff';
  const sections = visibleSections(hubAccessOf(role, canManage));

  // Returns the handler for a tile, or undefined for one that does nothing when tapped. The null
  // test has to come first, because the in operator throws on null. Each later test narrows the
  // action by the key it carries, so the last two cases can read action.run.
  const tap = (entry: SettingsTileEntry): (() => void) | undefined => {
    const { action } = entry;
    // The lock tile gets no tap handler; its Switch is the control that changes the setting.
    if (action === null || 'lockSwitch' in action) return undefined;
    // With replace, the target takes the place of /settings in the history, so going back does not
    // return here.
    if ('go' in action) return () => navigate(action.go, { replace: true });
    if ('dialog' in action) return () => dialogs.show(action.dialog);
    if ('about' in action) return aboutAndLegal.showAbout;
    if ('legal' in action) return () => aboutAndLegal.showLegal(action.legal, entry.title, entry.icon);
    if (action.run === 'checkForUpdate') return () => void AppUpdateService.instance.checkManually(updateContext);
    // Reached by a run action other than 'checkForUpdate', which means the sync tile. A new run
    // value needs its own test above this return, or tapping its tile would start a sync.
    return () => {
      // A cycle already running ignores this one; the tap is acknowledged all the same.
      void syncService.synchronize();
      showSnack({ text: tr('Sync started...'), tone: 'plain' });
    };
  };

  // The Switch is controlled by lockEnabled, so it moves when the stored flag's atom changes and
  // not on the click itself. If toggle rejects, the error is logged and the page shows no message.
  const toggleLock = (enabled: boolean) =>
    void lockNotifier()
      .toggle(enabled)
      .catch((error: unknown) => console.log(`[Settings] Storing the lock switch failed: ${String(error)}`));

  // Both answers close the question. Only a yes goes on, and the dialog is already closing while
  // signOut runs.
  const answerSignOut = (yes: boolean) => {
    setAskingSignOut(false);
    if (!yes) return;
    // shown.current is read when signOut calls back, not when it starts, so a page that has been
    // left in the meantime does not navigate. The jotai store is passed in because signOut runs
    // from an event handler, where hooks cannot be used.
    void signOut(store, authService, () => shown.current && navigate('/onboarding', { replace: true }));
  };

  // The sync tile takes its subtitle and colour from the live status instead of the entry. That
  // subtitle is worked out from the clock at render time, so it moves on only when the page
  // renders again. The title is the React key and must be unique within a section.
  const tile = (entry: SettingsTileEntry): ReactNode => {
    const isSync = entry.action !== null && 'run' in entry.action && entry.action.run === 'sync';
    const isLock = entry.action !== null && 'lockSwitch' in entry.action;
    return (
      <SettingsTile
        key={entry.title}
        icon={entry.icon}
        title={entry.title}
        subtitle={isSync ? syncSubtitle(sync, getClock().now()) : entry.subtitle}
        accent={isSync ? SYNC_TILE_COLORS[sync.state] : entry.accent}
        trailing={isLock ? <Switch checked={lockEnabled} onChange={(_, on) => toggleLock(on)} slotProps={{ input: { 'aria-label': tr(entry.title) } }} /> : undefined}
        onTap={tap(entry)}
      />
    );
  };

  // The header's sticky offset is 56 − 100 = −44, so its height, the toolbar height and top have
  // to change together.
  return (
    <Box sx={{ pb: 3 }}>
      {/* 100 tall at rest; scrolled, it keeps its bottom 56 in view with the title. */}
      <Box component="header" sx={{ position: 'sticky', top: '-44px', zIndex: 'appBar', height: 100, display: 'flex', alignItems: 'flex-end', bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ minHeight: 56, width: '100%' }}>
          <Typography variant="h5" component="h1">
            {tr('Settings')}
          </Typography>
        </Toolbar>
      </Box>
      <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SyncBanner status={sync} />
        <Card variant="outlined" sx={{ borderColor: 'primary.main', m: 0 }}>
          <CardContent>
            <LanguageQuickSelector />
          </CardContent>
        </Card>
        {profile.state === 'hasData' && profile.data && <ProfileCard look={profileCardOf(profile.data, roleText)} />}
      </Box>
      <Box component="section" sx={{ px: 2 }}>
        {sections.map((section) => (
          <Box key={section.header}>
            <SectionHeader title={section.header} />
            {section.tiles.map(tile)}
          </Box>
        ))}
        <Fade in appear timeout={300} style={{ transitionDelay: '300ms' }}>
          <Button variant="outlined" color="error" fullWidth startIcon={<LogoutRounded />} onClick={() => setAskingSignOut(true)} sx={{ mt: 3, minHeight: 48 }}>
            {tr('Sign Out')}
          </Button>
        </Fade>
      </Box>
      <SettingsDialogs dialogs={dialogs} />
      {aboutAndLegal.element}
      <SignOutDialog open={askingSignOut} onAnswer={answerSignOut} />
      <SnackbarHost />
    </Box>
  );
}
