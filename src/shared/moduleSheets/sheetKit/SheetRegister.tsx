import type { ReactNode } from 'react';
import { ModuleRecordList } from '../ModuleRecordList';
import { recordTiles, type TileWords } from './recordTiles';

export interface SheetRegisterProps<R extends { readonly id: string }, W extends TileWords> {
  /** The list's accessible name. */
  readonly label: string;
  readonly rows: readonly R[];
  readonly wordsOf: (row: R) => W;
  /** What ends each tile; left out, the tiles are their words alone. */
  readonly trailing?: (words: W, row: R) => ReactNode;
  readonly leading?: ReactNode;
  /** Room kept free on the right for a tile's end, in spacing units. */
  readonly trailingRoom?: number;
  /** Bold titles (the rule) or plain ones. */
  readonly boldTitles?: boolean;
}

const noEnd = () => undefined;

/** The sheet's register: its newest rows as tiles, nothing while there are none. */
export function SheetRegister<R extends { readonly id: string }, W extends TileWords>({ label, rows, wordsOf, trailing = noEnd, leading, trailingRoom, boldTitles }: SheetRegisterProps<R, W>) {
  return <ModuleRecordList label={label} tiles={recordTiles(rows, wordsOf, trailing, leading)} trailingRoom={trailingRoom} boldTitles={boldTitles} />;
}
