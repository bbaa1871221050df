/*
 * Builds the lasting frame of the app and puts the routed screen inside it. AppShell creates the
 * back-handler stack, offers it through context and wraps the frame in the lock gate; ShellFrame
 * below holds the drawer, exit and check-in state and renders the bars and dialogs from it. The
 * role decides the bottom bar's items, and the location decides which is active and where the back
 * key leads. Start-up work runs from one effect after mounting and reaches its services through
 * the store, so its results do not hold up the first render.
 */
import Box from '@mui/material/Box';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Outlet, useLocation, useNavigate } from 'react-router';
import { databaseProvider } from '../../core/database/databaseProvider';
import { onAppLifecycleChange } from '../../core/security/appLifecycle';
import { BiometricLockGate } from '../../core/security/BiometricLockGate';
import { biometricLockEnabledProvider } from '../../core/security/biometricLockEnabled';
import { inactivityProvider } from '../../core/security/inactivity';
import {
  activeBusinessModulesNotifierProvider,
  activeBusinessModulesProvider,
  enterpriseVerticalsNotifierProvider,
} from '../../core/services/modules/businessModulesProviders';
import { MobileBusinessModules } from '../../core/services/modules/mobileBusinessModules';
import { userRoleProvider } from '../../core/services/session/sessionProviders';
import { IndustryHubSheetHost } from '../widgets/industryHub/IndustryHubSheetHost';
import { BackHandlerStack, ShellBackContext, useShellBackHandler } from '../widgets/shellBackHandler';
import { AppShellContext, type AppShellHandle } from './shell/appShellContext';
import { ensureDailyShiftCheckIn } from './shell/dailyCheckIn';
import { DailyCheckInDialog } from './shell/DailyCheckInDialog';
import { useCheckInQuestion } from './shell/useCheckInQuestion';
import { EXIT_FALLBACK_PATH, exitApp } from './shell/exitApp';
import { ExitAppDialog } from './shell/ExitAppDialog';
import { activeNavIndex, resolveShellRole, visibleNavItems } from './shell/navItems';
import { NavDrawer } from './shell/NavDrawer';
import { ShellBottomBar } from './shell/ShellBottomBar';
import { shellServicesProvider, startInBackground } from './shell/shellServices';
import { useLeftEdgeSwipe } from './shell/useLeftEdgeSwipe';
import { useShellBackKey } from './shell/useShellBackKey';
import { useScreenFocus } from './useScreenFocus';

/**
 * The role arrives asynchronously. loadable turns it into a plain state value, so the frame
 * renders while the role is loading or has failed instead of suspending or throwing.
 */
const roleLoadable = loadable(userRoleProvider);

export interface AppShellProps {
  /** The routed screen; the shell route's outlet when not given. */
  children?: ReactNode;
  /** The business-modules screen that the hub sheet opens as a page of its own. */
  businessModulesPage?: ComponentType;
}

/**
 * The frame around every working screen: the routed screen, the bottom bar by role, the side drawer, the
 * back key, the daily check-in, and the inactivity lock over all of it.
 */
export function AppShell({ children, businessModulesPage }: AppShellProps) {
  // One stack for the whole life of the shell: a new one on a later render would lose the handlers
  // registered so far.
  const backHandlers = useMemo(() => new BackHandlerStack(), []);
  const store = useStore();
  const navigate = useNavigate();
  // The way out of a lock whose password the user cannot give: sign out, then sign in again.
  const signOutFromLock = () =>
    startInBackground('Signing out', async () => {
      // The sign-out is awaited before the address changes; if it fails, the navigation is not
      // reached and the user stays at the lock.
      await store.get(shellServicesProvider).signOut();
      await navigate('/onboarding', { replace: true });
    });
  return (
    <BiometricLockGate onSignOut={signOutFromLock}>
      <ShellBackContext.Provider value={backHandlers}>
        <ShellFrame backHandlers={backHandlers} businessModulesPage={businessModulesPage}>
          {children ?? <Outlet />}
        </ShellFrame>
      </ShellBackContext.Provider>
    </BiometricLockGate>
  );
}

/**
 * Rendered below the ShellBackContext provider, so hooks called here can read the stack from
 * context. The same stack also comes in as a prop, for the back key to pop.
 */
function ShellFrame({ children, backHandlers, businessModulesPage }: { children: ReactNode; backHandlers: BackHandlerStack; businessModulesPage?: ComponentType }) {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation().pathname || '/dashboard';
  const role = resolveShellRole(useAtomValue(roleLoadable));
  const items = visibleNavItems(role);
  // Remembers the last item tapped in the bottom bar; activeNavIndex gets it along with the items
  // and the location.
  const [currentIndex, setCurrentIndex] = useState(0);
  const activeIndex = activeNavIndex(items, location, currentIndex);
  const packBadge = MobileBusinessModules.activePacksWithFeatures(useAtomValue(activeBusinessModulesProvider)).length;
  // These setters are called without an argument and return the notifier object, whose reload the
  // start-up effect then calls.
  const packsNotifier = useSetAtom(activeBusinessModulesNotifierProvider);
  const enterpriseNotifier = useSetAtom(enterpriseVerticalsNotifierProvider);

  const [drawerOpen, setDrawerOpen] = useState(false);
  const [exitOpen, setExitOpen] = useState(false);
  const checkIn = useCheckInQuestion();
  // A dialog opened over the lock would hide it from assistive technology (a modal marks the rest of the
  // page aria-hidden): the check-in waits until the lock opens.
  const locked = useAtomValue(inactivityProvider);
  const lockOn = useAtomValue(biometricLockEnabledProvider);
  // Both are needed: with the lock switched off, inactivity alone (locked true, lockOn false) does
  // not hold the check-in back.
  const lockShown = locked && lockOn;
  // Outlives a rerun of the effect below, so the start-up tasks begin once per mounted frame, even
  // when a dependency changes.
  const checkInStarted = useRef(false);
  // True from the effect's run to its cleanup. Background work reads it to learn whether the frame
  // is still there.
  const shown = useRef(false);
  const main = useRef<HTMLElement>(null);
  useScreenFocus(main);

  useShellBackHandler(drawerOpen, () => setDrawerOpen(false));
  useLeftEdgeSwipe(() => setDrawerOpen(true));

  // The steps go from the topmost layer down: the lock, then an open drawer or dialog, then the
  // settings pages, and last the exit question. The lock is read from the store at the moment of
  // the key press, not from the values of the last render.
  useShellBackKey(() => {
    // Under the lock nothing takes input, the back key included.
    if (store.get(inactivityProvider) && store.get(biometricLockEnabledProvider)) return;
    if (backHandlers.popTop()) return;
    // The trailing slash matters: `/settings/sync` goes back to `/settings`, while `/settings`
    // itself does not match and brings up the exit question.
    if (location.startsWith('/settings/')) navigate('/settings', { replace: true });
    else setExitOpen(true);
  });

  // After the first frame: the pack choice, the check-in and the update check, none awaited.
  useEffect(() => {
    // Set on each run, because the cleanup of an earlier run has put it to false.
    shown.current = true;
    if (!checkInStarted.current) {
      checkInStarted.current = true;
      startInBackground('Reloading the business packs', () => packsNotifier().reload());
      startInBackground('Reloading the enterprise switch', () => enterpriseNotifier().reload());
      startInBackground('The daily check-in', () =>
        ensureDailyShiftCheckIn({
          db: store.get(databaseProvider),
          // Passed as a function so that the check-in sees the state at the time it asks, not at
          // the time it started.
          isShown: () => shown.current,
          ask: checkIn.ask,
          synchronize: () => startInBackground('Synchronisation', () => store.get(shellServicesProvider).synchronize()),
        }).finally(checkIn.settle),
      );
      startInBackground('The update check', () => store.get(shellServicesProvider).checkForUpdateAuto());
    }
    // Coming back to the foreground repeats the update check, since the start-up one runs only
    // once. This subscription sits outside the once-only block because each cleanup removes it.
    const stopLifecycle = onAppLifecycleChange((state) => {
      if (state === 'resumed' && shown.current) startInBackground('The update check', () => store.get(shellServicesProvider).checkForUpdateAuto());
    });
    return () => {
      shown.current = false;
      stopLifecycle();
    };
  }, [store, packsNotifier, enterpriseNotifier, checkIn.ask, checkIn.settle]);

  // Kept as one object, so consumers of the context do not render again each time the frame does.
  const shell = useMemo<AppShellHandle>(() => ({ openDrawer: () => setDrawerOpen(true) }), []);

  return (
    <AppShellContext.Provider value={shell}>
      <IndustryHubSheetHost businessModulesPage={businessModulesPage}>
        {/* Exactly the screen's height: the page scrolls inside main, the bottom bar stays in view. */}
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', flex: 'none' }}>
          <Box component="main" ref={main} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {children}
          </Box>
          <ShellBottomBar
            items={items}
            activeIndex={activeIndex}
            menuActive={location.startsWith('/settings')}
            packBadge={packBadge}
            onMenu={() => setDrawerOpen(true)}
            onItem={(i) => {
              // Replacing the entry keeps switches between the bar's screens from piling up in the
              // history.
              setCurrentIndex(i);
              navigate(items[i].path, { replace: true });
            }}
          />
        </Box>
        <NavDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} role={role} location={location} />
        <ExitAppDialog
          open={exitOpen}
          onAnswer={(exit) => {
            // The question closes on either answer. exitApp also receives a way to move to the
            // fallback path within the app.
            setExitOpen(false);
            if (exit) exitApp(() => navigate(EXIT_FALLBACK_PATH, { replace: true }));
          }}
        />
        <DailyCheckInDialog name={lockShown ? null : checkIn.name} busy={checkIn.busy} onAnswer={checkIn.answer} />
      </IndustryHubSheetHost>
    </AppShellContext.Provider>
  );
}
