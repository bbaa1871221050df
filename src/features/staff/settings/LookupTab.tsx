/*
 * Draws an add form above the list of one lookup kind for one tenant. The rows are read here
 * through an atom, so the list redraws when that atom changes, while the typed text and the writes
 * belong to the parent and are reached through callbacks.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useTr } from '../../../core/l10n/useTr';
import { staffLookupsProvider } from '../data/staffProviders';
import type { LookupKind } from '../data/staffLookups';
import { Loaded } from '../screen/Loaded';

/**
 * `name` is the controlled text of the field, so `onName` has to feed back into it or typing shows
 * nothing. `onAdd` carries no text: the parent uses what it already holds.
 */
export interface LookupTabProps {
  kind: LookupKind;
  tenantId: string;
  name: string;
  onName: (text: string) => void;
  onAdd: () => void;
  onDelete: (id: string) => void;
}

/** "Departments" or "Positions": the names the add-staff sheet offers, added and deleted here. */
export function LookupTab({ kind, tenantId, name, onName, onAdd, onDelete }: LookupTabProps) {
  const tr = useTr();
  const rows = useAtomValue(staffLookupsProvider({ kind, tenantId }));
  // A plain "s" is enough for "Department" and "Position"; a kind with another plural would need
  // its own text here and in the list's label below.
  const plural = `${kind.toLowerCase()}s`;
  // A real form lets Enter add the name as well as the button. `preventDefault` has to run, or the
  // browser would submit the form and reload the page.
  return (
    <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box component="form" onSubmit={(e) => (e.preventDefault(), onAdd())} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <TextField fullWidth size="small" label={tr(`New ${kind} Name`)} placeholder={tr('e.g. Sales')} value={name} onChange={(e) => onName(e.target.value)} />
        <Button type="submit" variant="contained" sx={{ minHeight: 48, flexShrink: 0 }}>
          {tr('Add')}
        </Button>
      </Box>
      <Loaded value={rows}>
        {(lookups) =>
          lookups.length === 0 ? (
            <Typography sx={{ m: 'auto', p: 3, textAlign: 'center' }}>{tr(`No ${plural} created yet.`)}</Typography>
          ) : (
            <Box component="ul" aria-label={tr(`${kind}s`)} sx={{ listStyle: 'none', m: 0, mt: 2, p: 0, overflowY: 'auto' }}>
              {lookups.map((row) => (
                <Card component="li" variant="outlined" key={row.id} sx={{ display: 'flex', alignItems: 'center', pl: 2, mb: 1 }}>
                  <Typography sx={{ flex: 1 }}>{row.name}</Typography>
                  <IconButton aria-label={`${tr('Delete')} ${row.name}`} onClick={() => onDelete(row.id)} sx={{ color: 'error.main', width: 48, height: 48 }}>
                    <DeleteOutlineIcon />
                  </IconButton>
                </Card>
              ))}
            </Box>
          )
        }
      </Loaded>
    </Box>
  );
}
