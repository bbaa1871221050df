/*
 * Shows how many are waiting as a badge and, if someone is being served, their ticket and service
 * point. Those waiting are counted but not listed.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isJsonMap, type JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { Badge, MonitorCard } from './MonitorCard';
import { objectOf, textOr } from './snapshotValues';

/** The service queue; left out when nobody waits and nobody is served. */
export function QueueCard({ snapshot }: { snapshot: JsonMap }) {
  const queue = objectOf(snapshot.queue);
  // A missing or malformed list counts as empty, so the badge can safely read its length.
  const waiting = Array.isArray(queue.waiting) ? queue.waiting : [];
  const serving = isJsonMap(queue.now_serving) ? queue.now_serving : null;
  // Both must be absent to hide the card: with three waiting and nobody served, it still appears
  // with "3 Waiting" and no serving row.
  if (serving === null && waiting.length === 0) return null;
  return (
    <MonitorCard title="Live Service Queue" badge={<Badge text={`${waiting.length} Waiting`} color={palette.indigo500} />}>
      {serving && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1, borderRadius: 1, bgcolor: 'action.hover' }}>
          <Typography noWrap sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>
            {`NOW SERVING: ${textOr(serving.ticket_number, '')}`}
          </Typography>
          <Typography variant="body2">{textOr(serving.service_point, 'Counter 1')}</Typography>
        </Box>
      )}
    </MonitorCard>
  );
}
