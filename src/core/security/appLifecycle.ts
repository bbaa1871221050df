/** The app's place in the foreground, as the lock and the shell see it. */
export type AppLifecycleState = 'resumed' | 'paused' | 'detached';

/**
 * Calls the listener when the page goes to the background ("paused"), comes back ("resumed") or is
 * being unloaded ("detached"). Returns the unsubscribe.
 */
export function onAppLifecycleChange(listener: (state: AppLifecycleState) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onPageHide = () => listener('detached');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}
