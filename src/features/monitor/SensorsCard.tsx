/*
 * Lists up to eight sensors with their current reading, and signals alerts at two levels. The
 * badge and border follow the snapshot's own alert count, while the icon, caption and colour of
 * each row follow that sensor's `alert_active` flag.
 */
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../core/services/session/jsonMap';
import { palette } from '../../core/theme/palette';
import { Badge, MonitorCard } from './MonitorCard';
import { rowsOf, sensorValue, textOr, wholeOf } from './snapshotValues';

const SHOWN = 8;

/** The shop's sensors; left out when the snapshot has none. */
export function SensorsCard({ snapshot }: { snapshot: JsonMap }) {
  const sensors = rowsOf(snapshot.iot_sensors);
  if (sensors.length === 0) return null;
  // This count is read from the snapshot and not worked out from the rows, so it may include
  // sensors beyond the eight shown.
  const alerts = wholeOf(snapshot.iot_alerts_count);
  // With five sensors and no alerts the badge reads "5 Normal"; with two alerts it reads "2
  // Alert(s)" and the card gains a red border.
  const badge = alerts < 1 ? <Badge text={`${sensors.length} Normal`} color={palette.emerald500} /> : <Badge text={`${alerts} Alert(s)`} color={palette.red600} />;
  return (
    <MonitorCard title="Live IoT Sensors & Telemetry" badge={badge} borderColor={alerts < 1 ? undefined : palette.red600}>
      {sensors.slice(0, SHOWN).map((sensor, i) => {
        // Only a literal true counts; a value such as 1 or "true" leaves the row in its normal
        // look, with sensor type and device id as the caption.
        const alert = sensor.alert_active === true;
        return (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
            {alert ? <WarningAmber sx={{ color: palette.red600 }} /> : <SensorsOutlined sx={{ color: palette.emerald500 }} />}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="body2" noWrap sx={{ fontWeight: 600, color: 'text.primary' }}>
                {textOr(sensor.name ?? sensor.device_id, '')}
              </Typography>
              <Typography variant="caption" noWrap sx={{ display: 'block', color: alert ? palette.red600 : undefined }}>
                {alert ? textOr(sensor.alert_message, 'Threshold exceeded') : `${textOr(sensor.sensor_type, 'sensor')} · ${textOr(sensor.device_id, '')}`}
              </Typography>
            </Box>
            <Typography variant="body2" sx={{ fontWeight: 700, color: alert ? palette.red600 : palette.sky500 }}>
              {sensorValue(sensor.value, sensor.unit)}
            </Typography>
          </Box>
        );
      })}
    </MonitorCard>
  );
}
