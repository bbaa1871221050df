import { createContext, useContext } from 'react';

export interface AppShellHandle {
  /** Opens the side drawer. */
  openDrawer(): void;
}

export const AppShellContext = createContext<AppShellHandle | null>(null);

const outsideShell: AppShellHandle = { openDrawer: () => undefined };

/** The enclosing app shell; outside a shell, opening the drawer does nothing. */
export function useAppShell(): AppShellHandle {
  return useContext(AppShellContext) ?? outsideShell;
}
