/*
 * Draws the shop's audit events in a bottom sheet, from entries the caller has already loaded and
 * checked. The sheet holds no state: it puts the entry count in the title, then shows either the
 * empty text or a row for each entry in the order given. Neither component sorts or verifies, so
 * the order and the broken-seal marks are only as good as the entries passed in.
 */
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { palette } from '../../../core/theme/palette';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import type { AuditLogEntry } from './auditLogEntries';
import { AUDIT_LOG_EMPTY, AUDIT_LOG_LINE, auditLogTitle, SEAL_BROKEN, severityColor, shortSeal } from './auditLogLook';

/**
 * Kept outside the component, so each render hands the frame the same object.
 */
const HEIGHT = { start: 0.72, min: 0.45, max: 0.92, pullToClose: true };

export interface AuditLogSheetProps {
  entries: readonly AuditLogEntry[];
  open: boolean;
  onClose(): void;
  onExited(): void;
}

/** The newest sealed events of the shop, newest first; read-only. A row whose seal or link fails says so in red. */
export function AuditLogSheet({ entries, open, onClose, onExited }: AuditLogSheetProps) {
  // Counts the entries passed in, not what the database holds: a shop with 200 events of which 150
  // were loaded reads "150 Sealed Events".
  const title = auditLogTitle(entries.length);
  // Dividers are drawn before each row but the first, so three entries get two. They are list
  // items hidden from screen readers, which keeps the list markup valid.
  return (
    <BottomSheetFrame open={open} onClose={onClose} onExited={onExited} label={title} height={HEIGHT}>
      <Box sx={{ px: 2.25, pb: 2.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ShieldRounded aria-hidden sx={{ color: palette.emerald600 }} />
          <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
        </Box>
        <Typography variant="body2" sx={{ color: palette.slate500, mt: 0.5 }}>
          {AUDIT_LOG_LINE}
        </Typography>
        <Divider sx={{ my: 1.5 }} />
        {entries.length === 0 ? (
          <Typography variant="body2" sx={{ textAlign: 'center', py: 4 }}>
            {AUDIT_LOG_EMPTY}
          </Typography>
        ) : (
          <List dense disablePadding aria-label="Audit events">
            {entries.map((entry, i) => (
              <Fragment key={entry.id}>
                {i > 0 && <Divider component="li" aria-hidden />}
                <AuditLogRow entry={entry} />
              </Fragment>
            ))}
          </List>
        )}
      </Box>
    </BottomSheetFrame>
  );
}

/**
 * Summary and short seal are one string joined by a line break, which shows only because of
 * "pre-line". The zero minimum width lets the text column shrink, so long unbroken text wraps
 * instead of pushing the severity out. The severity is upper-cased for display only; its colour is
 * chosen from the stored spelling.
 */
function AuditLogRow({ entry }: { entry: AuditLogEntry }) {
  return (
    <ListItem disableGutters sx={{ alignItems: 'flex-start', gap: 1, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 700 }}>{`${entry.eventType} · ${entry.actorName}`}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {`${entry.summary}\n${shortSeal(entry.chainHash)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25, flexShrink: 0 }}>
        <Typography variant="caption" sx={{ fontWeight: 800, color: severityColor(entry.severity) }}>
          {entry.severity.toUpperCase()}
        </Typography>
        {entry.sealBroken && (
          <Typography variant="caption" sx={{ fontWeight: 800, color: palette.red600 }}>
            {SEAL_BROKEN}
          </Typography>
        )}
      </Box>
    </ListItem>
  );
}
