import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { OpenRowAction } from './OpenRowAction';
import type { TileWords } from './recordTiles';
import { SheetRegister, type SheetRegisterProps } from './SheetRegister';

/** The press each row of a register waits for, until it is done with. */
export interface RowPress<R, W> {
  readonly label: string;
  /** Whether the row still waits for the press. */
  readonly waits: (words: W, row: R) => boolean;
  run(row: R): unknown;
  /** What a row done with shows instead. */
  readonly done: ReactNode;
  readonly contained?: boolean;
  /** The button's own styling, such as a height easier to touch. */
  readonly sx?: SxProps<Theme>;
}

export interface PressRegisterProps<R extends { readonly id: string }, W extends TileWords> extends Omit<SheetRegisterProps<R, W>, 'trailing'> {
  readonly press: RowPress<R, W>;
  /** While an action runs every row's press is held. */
  readonly busy: boolean;
}

/** A register whose rows each end in the one press they wait for, or in the mark of a row done with. */
export function PressRegister<R extends { readonly id: string }, W extends TileWords>({ press, busy, ...register }: PressRegisterProps<R, W>) {
  return (
    <SheetRegister
      {...register}
      trailing={(words, row) => (
        <OpenRowAction open={press.waits(words, row)} label={press.label} disabled={busy} onClick={() => void press.run(row)} done={press.done} contained={press.contained} sx={press.sx} />
      )}
    />
  );
}
