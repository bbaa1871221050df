import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { appLocaleProvider } from './appLocaleProvider';
import { AppLocaleScope } from './AppLocaleScope';
import { AppLocalizationsProvider } from './AppLocalizationsProvider';

/**
 * The language of everything below, watched from `appLocaleProvider`: the toolkit's direction and texts,
 * and the scope that `useTr()` reads. Place it inside the state container and the base theme.
 */
export function AppLocaleRoot({ children }: { children?: ReactNode }) {
  const locale = useAtomValue(appLocaleProvider);
  return (
    <AppLocalizationsProvider locale={locale}>
      <AppLocaleScope locale={locale}>{children}</AppLocaleScope>
    </AppLocalizationsProvider>
  );
}
