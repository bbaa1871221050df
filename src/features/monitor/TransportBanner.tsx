/*
 * Maps the monitor's state to a coloured status strip. `transportBannerText` makes the decision as
 * a plain function without React, and the component only adds the icon and layout, so wording and
 * colour can be checked without rendering.
 */
import Language from '@mui/icons-material/Language';
import Sync from '@mui/icons-material/Sync';
import Wifi from '@mui/icons-material/Wifi';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { LiveMonitorState } from './liveMonitorState';
import { palette } from '../../core/theme/palette';
import { textOr } from './snapshotValues';

/** How the snapshot reaches the phone, in the status colour. */
export function transportBannerText(state: LiveMonitorState): { headline: string; detail: string; color: string; kind: 'lan' | 'internet' | 'other' } {
  // Before the first successful poll the snapshot is null, and `in` would throw on null.
  const snapshot = state.snapshot ?? {};
  // Tests that the key is present, not its value.
  const detail = 'local_display_time' in snapshot ? `Shop time: ${textOr(snapshot.local_display_time, '')}` : 'Automatic LAN-first + Internet failover active';
  if (state.status === 'lan') {
    return { headline: `Direct Local Wi-Fi / LAN Sync (${state.activeEndpoint.replace('http://', '')})`, detail, color: palette.emerald500, kind: 'lan' };
  }
  if (state.status === 'internet') {
    return { headline: `Live via Internet Cloud Relay (${textOr(snapshot.relay_age_seconds, '0')}s ago)`, detail, color: palette.indigo500, kind: 'internet' };
  }
  // Reached by each status besides the two above, so "waiting" shows its failure reason here.
  return { headline: state.errorMessage ?? 'Connecting to shop...', detail, color: palette.amber500, kind: 'other' };
}

export function TransportBanner({ state }: { state: LiveMonitorState }) {
  const { headline, detail, color, kind } = transportBannerText(state);
  // The icon follows `kind` rather than the colour, so a palette change cannot alter it.
  const Icon = kind === 'lan' ? Wifi : kind === 'internet' ? Language : Sync;
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, my: 1, borderRadius: 1, bgcolor: color, color: palette.white }}>
      <Icon />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: palette.white }}>{headline}</Typography>
        <Typography variant="caption" sx={{ color: palette.white }}>
          {detail}
        </Typography>
      </Box>
    </Box>
  );
}
