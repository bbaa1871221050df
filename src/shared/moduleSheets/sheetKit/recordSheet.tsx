import type { SxProps, Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ComponentType, KeyboardEvent, ReactNode } from 'react';
import type { ModuleOpening } from '../moduleOpening';
import type { ModuleSheetContext, ModuleSheetFrameProps } from '../ModuleSheetFrame';
import type { ShownState } from '../../state/useScreenState';
import { moduleSheet, type SheetContentProps } from './moduleSheet';
import { SheetActionButton } from './SheetActionButton';
import { useRunnerSheet, type RunnerSheetPorts } from './useRunnerSheet';

/** How a sheet's content holds its state over what its opening read: the state, its view, and whether an action runs. */
export type SheetStateHook<D, T extends ShownState> = (opening: D, context: ModuleSheetContext) => [T, T['state'], boolean];

/** The state made once as the content first draws, with a runner of its own. */
export function runnerState<D, T extends ShownState>(make: (ports: RunnerSheetPorts, opening: D, context: ModuleSheetContext) => T): SheetStateHook<D, T> {
  return function useMadeState(opening, context) {
    return useRunnerSheet(context, (ports) => make(ports, opening, context));
  };
}

/** The sheet's main action: what its button shows and what a press runs. */
export interface SheetAction {
  readonly icon: ReactNode;
  readonly label: string;
  run(): unknown;
  readonly sx?: SxProps<Theme>;
}

/** What a record form's fields and register are drawn from. */
export interface RecordForm<T extends ShownState> {
  readonly sheet: T;
  readonly view: T['state'];
  readonly busy: boolean;
  readonly context: ModuleSheetContext;
  /** For a field whose Enter presses the form's action, unless an action runs. */
  readonly pressOnEnter: (e: KeyboardEvent) => void;
}

/** One form over its register: the action its button runs, the register drawn under it, and the fields above it. */
export interface RecordFormParts<T extends ShownState> {
  action(sheet: T): SheetAction;
  readonly register: ComponentType<RecordForm<T>>;
  readonly fields: ComponentType<RecordForm<T>>;
  /** Whether a rule parts the action from the register. */
  readonly ruled?: boolean;
  /** The rule's margin above and below. */
  readonly ruleMargin?: number | string;
}

/** A form's fields, its action's button (held while an action runs) and its register, on the sheet's state. */
export function RecordFormBody<T extends ShownState>({ parts, sheet, view, busy, context }: Omit<RecordForm<T>, 'pressOnEnter'> & { readonly parts: RecordFormParts<T> }) {
  const action = parts.action(sheet);
  const pressOnEnter = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !busy) void action.run();
  };
  const form: RecordForm<T> = { sheet, view, busy, context, pressOnEnter };
  const { register: Register, fields: Fields, ruled = true, ruleMargin = 1.5 } = parts;
  return (
    <Box>
      <Fields {...form} />
      <SheetActionButton icon={action.icon} label={action.label} disabled={busy} onClick={() => void action.run()} sx={action.sx} />
      {ruled && <Divider sx={{ my: ruleMargin }} />}
      <Register {...form} />
    </Box>
  );
}

/**
 * A module sheet of one form over its register: the frame with its title (and `titleRow`, if any) runs `load`
 * at opening, and `useSheet` holds the state over what it read.
 */
export function recordSheet<D, T extends ShownState>(
  title: string | ((data: D) => string),
  load: (context: ModuleSheetContext) => Promise<ModuleOpening<D>>,
  useSheet: SheetStateHook<D, T>,
  form: RecordFormParts<T>,
  titleRow?: ModuleSheetFrameProps<D>['titleRow'],
) {
  return moduleSheet(title, load, function RecordSheetContent({ opening, context }: SheetContentProps<D>) {
    const [sheet, view, busy] = useSheet(opening, context);
    return <RecordFormBody parts={form} sheet={sheet} view={view} busy={busy} context={context} />;
  }, titleRow);
}
