import Box from '@mui/material/Box';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { getDeviceAuth } from '../platform/deviceAuth';
import { onAppLifecycleChange } from './appLifecycle';
import { biometricLockEnabledProvider } from './biometricLockEnabled';
import { inactivityNotifierProvider, inactivityProvider } from './inactivity';
import { LockGateController } from './lockGateController';
import { LockOverlay } from './LockOverlay';

/**
 * Wraps the app shell: every touch inside it (sheets and dialogs opened from it included) restarts the
 * inactivity timer, and while locked with the switch on the lock overlay covers everything.
 */
export function BiometricLockGate({ children }: { children?: ReactNode }) {
  const store = useStore();
  const locked = useAtomValue(inactivityProvider);
  const enabled = useAtomValue(biometricLockEnabledProvider);
  const [controller] = useState(() => {
    const notifier = () => store.set(inactivityNotifierProvider);
    return new LockGateController({
      deviceAuth: getDeviceAuth,
      isLocked: () => store.get(inactivityProvider),
      isEnabled: () => store.get(biometricLockEnabledProvider),
      lock: () => notifier().lock(),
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
          busy={gate.busy}
          errorMessage={gate.errorMessage}
          onFingerprint={() => void controller.authenticate()}
          onPin={() => void controller.authenticate()}
        />
      )}
    </Box>
  );
}
