/*
 * Shows a tenant's staff as a searchable, filterable list. The component holds neither the search
 * text nor the filter: typing and picking call the parent, which passes the new values back as
 * props. On each render the live rows are narrowed by directoryRows and drawn as tiles, and a tap
 * hands the member's record to the parent. Loaded receives the state of the rows and wraps the
 * list.
 */
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import type { LocalStaffMember } from '../../../core/database/tables';
import { useTr } from '../../../core/l10n/useTr';
import { FilterMenuButton } from '../../../shared/widgets/FilterMenuButton';
import { staffMembersProvider } from '../data/staffProviders';
import { Loaded } from '../screen/Loaded';
import { directoryRows, STATUS_FILTERS, type StatusFilter } from './directoryRows';
import { staffRowEntrance } from './rowEntrance';
import { StaffTile } from './StaffTile';

export interface DirectoryTabProps {
  tenantId: string;
  /** As typed; it finds without regard to case. */
  search: string;
  /**
   * Must be one of the keys in STATUS_FILTERS, as the menu button marks its current choice by this
   * value.
   */
  filter: StatusFilter;
  /**
   * Called with the whole text on each change. The field is controlled, so the parent has to pass
   * the text back as search or the typing does not show.
   */
  onSearch: (text: string) => void;
  onFilter: (filter: StatusFilter) => void;
  /**
   * Receives the stored record itself, not just its id.
   */
  onOpen: (member: LocalStaffMember) => void;
  /** The manager view's "Add First Employee"; none in the staff view. */
  onAdd: (() => void) | null;
}

/** The tenant's staff with a search over names and positions and a status filter. */
export function DirectoryTab({ tenantId, search, filter, onSearch, onFilter, onOpen, onAdd }: DirectoryTabProps) {
  const tr = useTr();
  // The atom is kept per tenant id, so a render with the same id reads the same live rows, and
  // edits or pulls show up without a reload.
  const rows = useAtomValue(staffMembersProvider(tenantId));
  // Worked out on each render, so new rows, text or filter take effect at once. With "cash" and
  // "active", a cashier is listed only if the status is exactly "active". While the rows are not
  // in, the empty array merely stands by; Loaded is given the state itself.
  const shown = rows.state === 'hasData' ? directoryRows(rows.data, search, filter) : [];

  // The search field and the filter stay outside Loaded, so they remain in place whatever state
  // the rows are in. The "No staff found" view depends on the narrowed list, so it also appears
  // when the search or filter leaves nobody. Rows are keyed by member id, which keeps each tile
  // tied to its member as the list narrows, while the entrance style goes by position.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={tr('Search staff...')}
          value={search}
          onChange={(e) => onSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': tr('Search staff...') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        <FilterMenuButton
          label={tr('Filter staff')}
          choices={STATUS_FILTERS.map(({ key, label }) => ({ key, label: tr(label) }))}
          current={filter}
          onPick={onFilter}
          sx={{ width: 48, height: 48 }}
        />
      </Box>
      <Loaded value={rows}>
        {() =>
          shown.length === 0 ? (
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3 }}>
              <PeopleOutlineIcon aria-hidden sx={{ fontSize: '4rem', color: 'text.disabled' }} />
              <Typography variant="subtitle1">{tr('No staff found')}</Typography>
              {onAdd && (
                <Button variant="contained" startIcon={<PersonAddIcon />} onClick={onAdd} sx={{ minHeight: 48 }}>
                  {tr('Add First Employee')}
                </Button>
              )}
            </Box>
          ) : (
            <Box component="ul" aria-label={tr('Staff')} sx={{ listStyle: 'none', m: 0, px: 2, pb: 2, overflowY: 'auto', flex: 1 }}>
              {shown.map((member, i) => (
                <Box component="li" key={member.id} sx={staffRowEntrance(i)}>
                  <StaffTile member={member} onTap={onOpen} />
                </Box>
              ))}
            </Box>
          )
        }
      </Loaded>
    </Box>
  );
}
