import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import type { AppDatabase } from '../../core/database/appDatabase';
import { databaseProvider } from '../../core/database/databaseProvider';
import { getClock, type Clock } from '../../core/platform/clock';
import { readCurrentTenant, type CurrentTenant } from '../../core/services/session/currentTenant';
import { useMounted } from '../state/useMounted';
import { BottomSheetFrame, type SheetHeightRange, type SheetLook } from '../widgets/BottomSheetFrame';
import { useShellBackHandler } from '../widgets/shellBackHandler';
import { showAppSnack } from '../widgets/snack';
import { useKeyboardInset } from '../widgets/useKeyboardInset';
import { openWith, runModuleOpening, type ModuleOpening } from './moduleOpening';
import type { CartHandoff, ModuleSheetProps } from './moduleSheetRegistry';

/** What an open module sheet works with, fixed at its opening. */
export interface ModuleSheetContext {
  readonly db: AppDatabase;
  /** Its id scopes every query and insert; its base currency ("KES" when none is stored) goes into new records. */
  readonly tenant: CurrentTenant;
  readonly handoff?: CartHandoff;
  readonly clock: Clock;
  /** A snack bar of 4 s. */
  showMessage(text: string): void;
  /** Closes the sheet, as a swipe down would (an action that hands the user on elsewhere). */
  close(): void;
}

/** What stands in the title's row beside the title: an icon before it, a button after it. */
export interface ModuleSheetTitleRow {
  readonly icon?: ReactNode;
  readonly action?: ReactNode;
}

export interface ModuleSheetSurfaceProps {
  readonly title: string;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
  readonly children: ReactNode;
  /** The frame's card ("framed", the rule) or the app's usual sheet ("plain"), whose title is a size smaller. */
  readonly look?: SheetLook;
  /** A height its grip drags in (fractions of the screen); without it the sheet is as tall as its content. */
  readonly height?: SheetHeightRange;
  readonly titleRow?: ModuleSheetTitleRow;
  /** The even inner margin in pixels; 16 unless given. */
  readonly padding?: number;
}

/**
 * The module sheets' look: a framed bottom sheet that may take the full height, its title in heavy type,
 * an even margin that grows by the on-screen keyboard's height so the field being typed into stays in
 * view. The back key closes it.
 */
export function ModuleSheetSurface({ title, open, onClose, onExited, children, look = 'framed', height, titleRow, padding = 16 }: ModuleSheetSurfaceProps) {
  const keyboard = useKeyboardInset();
  useShellBackHandler(open, onClose);
  const heading = (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 800, ...(titleRow ? { flex: 1, minWidth: 0 } : { mb: 1.5 }), ...(look === 'plain' && { fontSize: '0.9375rem' }) }}>
      {title}
    </Typography>
  );
  return (
    <BottomSheetFrame look={look} open={open} onClose={onClose} label={title} onExited={onExited} height={height}>
      <Box sx={{ p: `${padding}px`, pb: `calc(${padding}px + ${keyboard}px)` }}>
        {titleRow ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
            {titleRow.icon}
            {heading}
            {titleRow.action}
          </Box>
        ) : (
          heading
        )}
        {children}
      </Box>
    </BottomSheetFrame>
  );
}

export interface ModuleSheetFrameProps<D> {
  /** The sheet's own title (not the hub's), or one made from what `load` read (a count). */
  readonly title: string | ((data: D) => string);
  /** What the screen handed the sheet. */
  readonly sheet: ModuleSheetProps;
  /** The sheet's reads at opening, in its order; the data it opens over, or why it does not open. */
  readonly load: (context: ModuleSheetContext) => Promise<ModuleOpening<D>>;
  /** The sheet's form and lists, built from what `load` read. */
  readonly children: (data: D, context: ModuleSheetContext) => ReactNode;
  readonly look?: SheetLook;
  readonly height?: SheetHeightRange;
  /** Built once the sheet has opened, from what `load` read. */
  readonly titleRow?: (data: D, context: ModuleSheetContext) => ModuleSheetTitleRow;
  readonly padding?: number;
  /** What it shows in, when not the module sheet (the one module that is a dialog). */
  readonly surface?: ComponentType<ModuleSheetSurfaceProps>;
}

/**
 * The frame every module sheet shares. It opens once per mounting: reads the tenant (none: nothing opens,
 * nothing is said), runs the sheet's reads, and only while the screen still shows after each wait, opens
 * the sheet. A failed read says "Could not open this module. Try again."; a sheet's own reason (no
 * product yet) says its text. `sheet.onDone` runs once the sheet has closed or did not open.
 */
export function ModuleSheetFrame<D>({ title, sheet, load, children, look, height, titleRow, padding, surface: Surface = ModuleSheetSurface }: ModuleSheetFrameProps<D>) {
  const store = useStore();
  const setSnack = useSetAtom(showAppSnack);
  const mounted = useMounted();
  const [opened, setOpened] = useState<{ data: D; context: ModuleSheetContext } | null>(null);
  const [open, setOpen] = useState(false);
  const started = useRef(false);
  const first = useRef({ load, sheet });
  const showMessage = useCallback((text: string) => setSnack({ text }), [setSnack]);

  useEffect(() => {
    // Once per mounting, also when a development re-run of effects mounts it twice.
    if (started.current) return;
    started.current = true;
    const { load: read, sheet: handed } = first.current;
    void runModuleOpening({ readTenant: () => readCurrentTenant(), mounted: () => mounted.current }, async (tenant) => {
      const context: ModuleSheetContext = {
        db: store.get(databaseProvider), tenant, handoff: handed.handoff, clock: getClock(), showMessage, close: () => setOpen(false),
      };
      const opening = await read(context);
      return 'open' in opening ? openWith({ data: opening.open, context }) : opening;
    }).then((result) => {
      if (result.kind === 'open') {
        setOpened(result.data);
        setOpen(true);
        return;
      }
      if (result.message !== null) showMessage(result.message);
      handed.onDone();
    });
  }, [store, mounted, showMessage]);

  return (
    <Surface
      title={typeof title === 'string' ? title : opened ? title(opened.data) : ''}
      look={look}
      height={height}
      padding={padding}
      titleRow={opened && titleRow ? titleRow(opened.data, opened.context) : undefined}
      open={open}
      onClose={() => setOpen(false)}
      onExited={sheet.onDone}
    >
      {opened && children(opened.data, opened.context)}
    </Surface>
  );
}
