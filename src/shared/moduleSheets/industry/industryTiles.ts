/*
 * Turns a row record into the texts and marks of a list tile. `tileTexts` takes the section's tile
 * from `sectionTile`, then gets each text either by calling the tile's function with the row or by
 * joining its pieces, whose columns go through `shown`. Cutting the list to the rows on show is a
 * separate step that looks at no tile.
 */
import { fixedDecimals, shortestDecimal } from '../fixedDecimals';
import { standardTile, type IndustrySection, type RowRecord, type SectionTile, type TileMark, type TilePiece, type TileShow } from './industryMember';

/**
 * A null or missing value becomes empty text, so a tile does not print "null".
 */
function shown(value: string | number | null | undefined, show: TileShow = 'text'): string {
  if (value === null || value === undefined) return '';
  if (show === 'text') return String(value);
  const n = Number(value);
  // Cuts toward zero instead of rounding: 7.9 is formatted from 7 and -7.9 from -7.
  if (show === 'integer') return fixedDecimals(Math.trunc(n), 0);
  if (show === 'shortest') return shortestDecimal(n);
  return fixedDecimals(n, show.decimals);
}

/**
 * String pieces go in as they are; the others name a column of the row.
 */
const textOf = (pieces: readonly TilePiece[], row: RowRecord) =>
  pieces.map((piece) => (typeof piece === 'string' ? piece : shown(row[piece.column], piece.show))).join('');

/**
 * The section's own tile wins even where a number is kept; the standard tile needs that number for
 * its title.
 */
export function sectionTile(section: IndustrySection): SectionTile {
  if (section.tile) return section.tile;
  if (!section.number) throw new TypeError(`${section.table} keeps no number, so it names its own tile`);
  return standardTile({ number: section.number, partyColumn: section.partyColumn });
}

export interface TileTexts {
  readonly title: string;
  readonly trailing: string;
  /**
   * Null when the tile defines no subtitle.
   */
  readonly subtitle: string | null;
  readonly trailingColor?: string;
  /**
   * This key and those below are left out when the tile does not set them, while `trailingColor`
   * stays as a key holding undefined.
   */
  readonly titleWeight?: number;
  readonly trailingWeight?: number;
  readonly mark?: TileMark;
  readonly leading?: { readonly icon: string; readonly color: string };
}

/** A row's tile texts, from its section's pieces; amounts never carry digit grouping. */
export function tileTexts(section: IndustrySection, row: RowRecord): TileTexts {
  const tile = sectionTile(section);
  return {
    title: typeof tile.title === 'function' ? tile.title(row) : textOf(tile.title, row),
    trailing: typeof tile.trailing === 'function' ? tile.trailing(row) : textOf(tile.trailing, row),
    subtitle: tile.subtitle === undefined ? null : typeof tile.subtitle === 'function' ? tile.subtitle(row) : textOf(tile.subtitle, row),
    trailingColor: tile.trailingColor?.(row),
    ...(tile.titleWeight !== undefined && { titleWeight: tile.titleWeight }),
    ...(tile.trailingWeight !== undefined && { trailingWeight: tile.trailingWeight }),
    ...(tile.mark && { mark: tile.mark }),
    ...(tile.leading && { leading: tile.leading }),
  };
}

/** The rows a section shows: its newest two, or as many as it names; the list itself holds all. */
export const newestRows = <R>(section: IndustrySection, rows: readonly R[]): readonly R[] => rows.slice(0, section.rowsShown ?? 2);
