/*
 * Turns the `today_attendances` rows of a monitor snapshot into a short list, with a line of text
 * when there are none. Nothing is kept here: a press on a row's button only calls `onEndShift`,
 * and the row changes once the parent passes a newer snapshot. A row without an id hands over
 * null, which leaves the name to identify the person.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { MonitorCard } from './MonitorCard';
import { checkOutTime, rowsOf, textOr } from './snapshotValues';

/**
 * Caps the list: with 12 rows, the first 10 that `rowsOf` gives are drawn.
 */
const SHOWN = 10;

export interface StaffCardProps {
  snapshot: JsonMap;
  /** Ends the shift of the row's staff member on the desktop; nothing is asked and nothing reported. */
  onEndShift: (staffId: string | null, staffName: string) => void;
}

/** Today's check-ins and check-outs. */
export function StaffCard({ snapshot, onEndShift }: StaffCardProps) {
  // The snapshot is loosely typed JSON, so its fields go through the helpers instead of being read
  // as typed values.
  const rows = rowsOf(snapshot.today_attendances);
  return (
    <MonitorCard title="Staff Check-In & Check-Out" badge={<BadgeIcon color="primary" />}>
      {rows.length === 0 ? (
        <Typography variant="body2">No staff have checked in yet today.</Typography>
      ) : (
        rows.slice(0, SHOWN).map((row, i) => {
          // Strict on purpose of type: 1 or "true" counts as off shift and shows the check-out
          // time, not the button.
          const active = row.is_active === true;
          const name = textOr(row.staff_name, 'Staff');
          return (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
              <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', flexShrink: 0, bgcolor: active ? palette.emerald500 : palette.slate500 }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2" noWrap sx={{ fontWeight: 700, color: 'text.primary' }}>
                  {name}
                </Typography>
                <Typography variant="caption">{`In: ${textOr(row.check_in, '')}`}</Typography>
              </Box>
              {active ? (
                <Button size="small" aria-label={`End the shift of ${name}`} sx={{ minHeight: 48 }} onClick={() => onEndShift(row.id === undefined || row.id === null ? null : textOr(row.id, ''), name)}>
                  ON SHIFT · End
                </Button>
              ) : (
                <Typography variant="caption">{`Out ${checkOutTime(row.check_out)}`}</Typography>
              )}
            </Box>
          );
        })
      )}
    </MonitorCard>
  );
}
