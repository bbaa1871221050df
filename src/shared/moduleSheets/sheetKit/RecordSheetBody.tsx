import type { SxProps, Theme } from '@mui/material/styles';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { SheetActionButton } from './SheetActionButton';
import { SheetRegister, type SheetRegisterProps } from './SheetRegister';
import type { TileWords } from './recordTiles';

/** The sheet's main action: what its button shows and what a press runs. */
export interface SheetAction {
  readonly icon: ReactNode;
  readonly label: string;
  run(): unknown;
  readonly sx?: SxProps<Theme>;
}

/** How a form stands over what it writes: its fields, its action, and under them what it keeps. */
export interface RecordFormLayoutProps {
  /** The form's fields, above its action. */
  readonly children: ReactNode;
  readonly action: SheetAction;
  /** While an action runs the button is held. */
  readonly busy: boolean;
  /** What stands under the action: the form's register. */
  readonly register: ReactNode;
  /** Whether a rule parts the action from the register. */
  readonly ruled?: boolean;
  /** The rule's margin above and below. */
  readonly ruleMargin?: number | string;
}

/** A form over what it keeps: its fields, the button that writes a row, and under it what `register` draws. */
export function RecordFormLayout({ children, action, busy, register, ruled = true, ruleMargin = 1.5 }: RecordFormLayoutProps) {
  return (
    <Box>
      {children}
      <SheetActionButton icon={action.icon} label={action.label} disabled={busy} onClick={() => void action.run()} sx={action.sx} />
      {ruled && <Divider sx={{ my: ruleMargin }} />}
      {register}
    </Box>
  );
}

export interface RecordSheetBodyProps<R extends { readonly id: string }, W extends TileWords> extends Omit<RecordFormLayoutProps, 'register'> {
  readonly register: SheetRegisterProps<R, W>;
}

/** A form over a register: its fields, the button that writes a row, and the newest rows under it. */
export function RecordSheetBody<R extends { readonly id: string }, W extends TileWords>({ register, ...form }: RecordSheetBodyProps<R, W>) {
  return <RecordFormLayout {...form} register={<SheetRegister {...register} />} />;
}
