import FilterListIcon from '@mui/icons-material/FilterList';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { INVENTORY_FILTERS } from './productFilter';

/** The filter button: drawn in the primary colour while a filter other than "all" is on. */
export function FilterMenu({ filter, onSelect }: { filter: string; onSelect: (key: string) => void }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label="Filter products"
        data-active={filter !== 'all'}
        color={filter !== 'all' ? 'primary' : 'default'}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <FilterListIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {INVENTORY_FILTERS.map(({ key, label }) => (
          <MenuItem
            key={key}
            selected={key === filter}
            onClick={() => {
              setAnchor(null);
              onSelect(key);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
