import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import { useId, useState, type ComponentType } from 'react';
import type { ModuleCatalogueEntry } from '../../core/constants/moduleCatalogue';
import { moduleIcon } from './moduleIcons';

export interface ModuleMenuButtonProps {
  /** The button's tooltip and the menu's name. */
  readonly label: string;
  readonly icon: ComponentType<SvgIconProps>;
  /** Every entry of the catalogue, in its order, whatever packs are active. */
  readonly entries: readonly ModuleCatalogueEntry[];
  /** Runs with the chosen entry's key as the menu closes. */
  readonly onChoose: (key: string) => void;
}

/** An app-bar popup menu of a module catalogue: one dense row per entry, its icon in its colour and its title. */
export function ModuleMenuButton({ label, icon: Icon, entries, onChoose }: ModuleMenuButtonProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const choose = (key: string) => {
    setAnchor(null);
    onChoose(key);
  };
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? 'true' : undefined}
          size="small"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <Icon />
        </IconButton>
      </Tooltip>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ list: { dense: true, 'aria-label': label }, paper: { sx: { maxHeight: '70dvh' } } }}
      >
        {entries.map((entry) => {
          const EntryIcon = moduleIcon(entry.icon);
          return (
            <MenuItem key={entry.key} dense onClick={() => choose(entry.key)}>
              <ListItemIcon>
                <EntryIcon fontSize="small" sx={{ color: entry.color }} />
              </ListItemIcon>
              <ListItemText primary={entry.title} />
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
