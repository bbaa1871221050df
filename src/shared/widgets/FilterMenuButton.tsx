import FilterListIcon from '@mui/icons-material/FilterList';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SxProps, Theme } from '@mui/material/styles';
import { useState } from 'react';

export interface FilterChoice<K extends string> {
  readonly key: K;
  readonly label: string;
}

/**
 * A list's filter button and its menu of choices, the current one marked. The button is drawn in the primary
 * colour (and `data-active`) while a filter other than "all" is on; picking a choice closes the menu first.
 */
export function FilterMenuButton<K extends string>({
  label,
  choices,
  current,
  onPick,
  sx,
}: {
  label: string;
  choices: readonly FilterChoice<K>[];
  current: K;
  onPick: (key: K) => void;
  sx?: SxProps<Theme>;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const active = current !== 'all';
  return (
    <>
      <IconButton aria-label={label} data-active={active} color={active ? 'primary' : 'default'} onClick={(e) => setAnchor(e.currentTarget)} sx={sx}>
        <FilterListIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {choices.map(({ key, label: choiceLabel }) => (
          <MenuItem
            key={key}
            selected={key === current}
            onClick={() => {
              setAnchor(null);
              onPick(key);
            }}
          >
            {choiceLabel}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
