import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

/** What one tile of a module's register says: its number and name, details, and an amount or an action. */
export interface ModuleRecordTile {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string;
  /** An icon before the texts. */
  readonly leading?: ReactNode;
  /** An amount, a row action's button or a status mark, at the end of the tile. */
  readonly trailing?: ReactNode;
}

export interface ModuleRecordListProps {
  /** The list's accessible name. */
  readonly label: string;
  readonly tiles: readonly ModuleRecordTile[];
  /** Bold titles (the rule) or plain ones. */
  readonly boldTitles?: boolean;
  /** Room kept free on the right of a tile that ends in something, in spacing units. */
  readonly trailingRoom?: number;
}

/** The newest rows of a module's register as dense tiles; nothing at all when there are none. */
export function ModuleRecordList({ label, tiles, boldTitles = true, trailingRoom = 12 }: ModuleRecordListProps) {
  if (tiles.length === 0) return null;
  return (
    <List dense disablePadding aria-label={label}>
      {tiles.map((tile) => (
        <ListItem key={tile.key} disableGutters secondaryAction={tile.trailing}>
          {tile.leading && <ListItemIcon sx={{ minWidth: 36 }}>{tile.leading}</ListItemIcon>}
          <ListItemText
            primary={tile.title}
            secondary={tile.subtitle}
            slotProps={{ primary: { sx: { fontWeight: boldTitles ? 700 : 400 } } }}
            sx={{ pr: tile.trailing ? trailingRoom : 0 }}
          />
        </ListItem>
      ))}
    </List>
  );
}
