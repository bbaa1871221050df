import Box from '@mui/material/Box';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getDeviceAuth } from '../platform/deviceAuth';
import { onAppLifecycleChange } from './appLifecycle';
import { biometricLockEnabledProvider } from './biometricLockEnabled';
import { inactivityNotifierProvider, inactivityProvider } from './inactivity';
import { LockGateController } from './lockGateController';
import { LockOverlay } from './LockOverlay';
import { checkAccountPassword } from './passwordVerifier';

/**
 * Wraps the app shell: every touch inside it (sheets and dialogs opened from it included) restarts the
 * inactivity timer, and while locked with the switch on the lock overlay covers everything. `onSignOut`
 * is offered on the password form, the way out for a user who cannot give the password.
 */
export function BiometricLockGate({ children, onSignOut }: { children?: ReactNode; onSignOut?: () => void }) {
  const store = useStore();
  const locked = useAtomValue(inactivityProvider);
  const enabled = useAtomValue(biometricLockEnabledProvider);
  const [controller] = useState(() => {
    const notifier = () => store.set(inactivityNotifierProvider);
    return new LockGateController({
      deviceAuth: getDeviceAuth,
      checkPassword: (password) => checkAccountPassword(password),
      isLocked: () => store.get(inactivityProvider),
      isEnabled: () => store.get(biometricLockEnabledProvider),
      lock: (kept) => notifier().lock(kept),
      unlock: () => notifier().unlock(),
      resetTimer: () => notifier().resetTimer(),
    });
  });
  const gate = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    controller.start();
    void controller.checkBiometrics();
    const stopLifecycle = onAppLifecycleChange((state) => controller.onLifecycle(state));
    const stopWatching = store.sub(inactivityProvider, () => controller.onLockState(store.get(inactivityProvider)));
    if (store.get(biometricLockEnabledProvider)) store.set(inactivityNotifierProvider).resetTimer();
    // A start that opens locked (see lockAtStart) gets its one automatic prompt too.
    if (store.get(inactivityProvider) && store.get(biometricLockEnabledProvider)) controller.scheduleAutoPrompt();
    return () => {
      stopLifecycle();
      stopWatching();
      controller.stop();
    };
  }, [controller, store]);

  const onPointerDownCapture = () => {
    if (store.get(biometricLockEnabledProvider) && !store.get(inactivityProvider)) store.set(inactivityNotifierProvider).resetTimer();
  };

  return (
    <Box onPointerDownCapture={onPointerDownCapture} sx={{ display: 'contents' }}>
      {children}
      {locked && enabled && (
        <LockOverlay
          fingerprintUsable={gate.fingerprintUsable}
          passwordOnly={gate.passwordOnly}
          busy={gate.busy}
          errorMessage={gate.errorMessage}
          onFingerprint={() => void controller.authenticate()}
          onPin={() => void controller.authenticate()}
          onPassword={(password) => void controller.unlockWithPassword(password)}
          onSignOut={onSignOut}
        />
      )}
    </Box>
  );
}
