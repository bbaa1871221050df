import type { ReactNode } from 'react';
import type { ModuleRecordTile } from '../ModuleRecordList';

/** The words of one row's tile, as the sheet's state puts them. */
export interface TileWords {
  readonly title: string;
  /** None: the tile is its title alone. */
  readonly subtitle?: string;
}

/**
 * A register's tiles: each row keyed by its id, worded by `wordsOf` and ended by what `trailing` draws;
 * `leading`, when given, is the one icon every tile of the register shows.
 */
export function recordTiles<R extends { readonly id: string }, W extends TileWords>(
  rows: readonly R[],
  wordsOf: (row: R) => W,
  trailing: (words: W, row: R) => ReactNode,
  leading?: ReactNode,
): ModuleRecordTile[] {
  return rows.map((row) => {
    const words = wordsOf(row);
    return { key: row.id, title: words.title, subtitle: words.subtitle, leading, trailing: trailing(words, row) };
  });
}

/** The words of a tile that ends in an amount or a count of its own. */
export interface AmountTileWords extends TileWords {
  readonly trailing: string;
}
