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

export interface RecordSheetBodyProps<R extends { readonly id: string }, W extends TileWords> {
  /** The form's fields, above its action. */
  readonly children: ReactNode;
  readonly action: SheetAction;
  /** While an action runs the button is held. */
  readonly busy: boolean;
  readonly register: SheetRegisterProps<R, W>;
  /** Whether a rule parts the action from the register. */
  readonly ruled?: boolean;
  /** The rule's margin above and below. */
  readonly ruleMargin?: number | string;
}

/** A form over a register: its fields, the button that writes a row, and the newest rows under it. */
export function RecordSheetBody<R extends { readonly id: string }, W extends TileWords>({ children, action, busy, register, ruled = true, ruleMargin = 1.5 }: RecordSheetBodyProps<R, W>) {
  return (
    <Box>
      {children}
      <SheetActionButton icon={action.icon} label={action.label} disabled={busy} onClick={() => void action.run()} sx={action.sx} />
      {ruled && <Divider sx={{ my: ruleMargin }} />}
      <SheetRegister {...register} />
    </Box>
  );
}
