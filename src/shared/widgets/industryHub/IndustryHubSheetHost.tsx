import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { MobileBusinessModules } from '../../../core/services/modules/mobileBusinessModules';
import { useMounted } from '../../state/useMounted';
import { useShellBackHandler } from '../shellBackHandler';
import { hubChipNames, listedHubEntries } from './hubListing';
import { IndustryHubSheet, type HubExit, type OpenHub } from './IndustryHubSheet';
import type { MobileIndustryModule } from './mobileIndustryModule';
import { loadPinnedIndustryPacks } from './pinnedIndustryPacks';

type OpenFn = (hub: OpenHub) => Promise<void>;

const HubHostContext = createContext<OpenFn | null>(null);

export interface IndustryHubSheetHostProps {
  children?: ReactNode;
  /** The business-modules screen, opened as a page over the caller; without it, its route is pushed. */
  businessModulesPage?: ComponentType;
}

/** Shows the hub sheet for the screens below it (the app shell holds one). */
export function IndustryHubSheetHost({ children, businessModulesPage: ModulesPage }: IndustryHubSheetHostProps) {
  const navigate = useNavigate();
  const [current, setCurrent] = useState<{ hub: OpenHub; done: () => void; key: number } | null>(null);
  const [open, setOpen] = useState(false);
  const [modulesPage, setModulesPage] = useState(false);
  const exit = useRef<HubExit>({ kind: 'none' });
  const opened = useRef(0);

  const openHub = useCallback<OpenFn>(
    (hub) =>
      new Promise<void>((done) => {
        exit.current = { kind: 'none' };
        setCurrent((previous) => {
          previous?.done();
          return { hub, done, key: ++opened.current };
        });
        setOpen(true);
      }),
    [],
  );

  const leave = (how: HubExit) => {
    exit.current = how;
    setOpen(false);
  };
  useShellBackHandler(open, () => leave({ kind: 'none' }));
  useShellBackHandler(modulesPage, () => setModulesPage(false));

  const [closed, setClosed] = useState<{ how: HubExit; done: () => void } | null>(null);
  const afterClose = () => {
    const how = exit.current;
    exit.current = { kind: 'none' };
    if (current) setClosed({ how, done: current.done });
    setCurrent(null);
  };

  // Runs once the sheet has left the page, so a module's own sheet never opens on top of the hub.
  useEffect(() => {
    if (!closed || current) return;
    setClosed(null);
    const { how, done } = closed;
    if (how.kind === 'entry') how.entry.onTap();
    else if (how.kind === 'modules') {
      if (ModulesPage) setModulesPage(true);
      else navigate('/settings/modules');
    }
    done();
  }, [closed, current, ModulesPage, navigate]);

  return (
    <HubHostContext.Provider value={openHub}>
      {children}
      {current && <IndustryHubSheet key={current.key} hub={current.hub} open={open} onLeave={leave} onExited={afterClose} />}
      {ModulesPage && (
        <Dialog fullScreen open={modulesPage} onClose={() => setModulesPage(false)}>
          <Box sx={{ p: 1 }}>
            <IconButton aria-label="Back" onClick={() => setModulesPage(false)}>
              <ArrowBackRounded />
            </IconButton>
          </Box>
          <ModulesPage />
        </Dialog>
      )}
    </HubHostContext.Provider>
  );
}

/**
 * `showMobileIndustryHubSheet(title, modules)` for the calling screen: reads the pins, the active packs and
 * the enterprise switch, lists the matching entries, and completes once the sheet has closed. Nothing is
 * shown when the calling screen has gone meanwhile.
 */
export function useShowMobileIndustryHubSheet(): (title: string, modules: readonly MobileIndustryModule[]) => Promise<void> {
  const openHub = useContext(HubHostContext);
  const mounted = useMounted();
  return useCallback(
    async (title, modules) => {
      if (!openHub) throw new Error('showMobileIndustryHubSheet needs an IndustryHubSheetHost (the app shell) above the calling screen');
      const pins = await loadPinnedIndustryPacks();
      const activeIds = await MobileBusinessModules.loadActivePackIds();
      const enterprise = await MobileBusinessModules.isEnterpriseVerticalsEnabled();
      const listed = listedHubEntries(modules, activeIds, enterprise);
      if (!mounted.current) return;
      await openHub({ title, listed, chips: hubChipNames(listed), pins, enterprise });
    },
    [openHub, mounted],
  );
}
