/*
 * Lists the service points found in a monitor snapshot, each with a status colour, its operator
 * and an operation count. Everything is derived from the `snapshot` prop on each render, and
 * nothing can be pressed.
 */
import Computer from '@mui/icons-material/Computer';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { MonitorCard } from './MonitorCard';
import { rowsOf, textOr } from './snapshotValues';

/**
 * With 8 terminals, the first 6 are drawn.
 */
const SHOWN = 6;

/** The desktop's connected service points; left out when there are none. */
export function TerminalsCard({ snapshot }: { snapshot: JsonMap }) {
  const terminals = rowsOf(snapshot.terminals);
  // Leaving before the card is built also hides the title and the sequence number.
  if (terminals.length === 0) return null;
  // Only the exact status "approved" gives the green icon; another value or a missing status gives
  // red.
  return (
    <MonitorCard title="Connected Service Points" badge={<Typography variant="caption">{`Seq #${textOr(snapshot.cluster_seq, '0')}`}</Typography>}>
      {terminals.slice(0, SHOWN).map((terminal, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
          <Computer sx={{ color: terminal.status === 'approved' ? palette.emerald500 : palette.red600 }} />
          <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0, color: 'text.primary' }}>
            {`${textOr(terminal.service_point ?? terminal.terminal_name, '')} · ${textOr(terminal.operator_name, '')}`}
          </Typography>
          <Typography variant="caption">{`${textOr(terminal.commits_count, '0')} ops`}</Typography>
        </Box>
      ))}
    </MonitorCard>
  );
}
