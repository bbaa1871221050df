// The monitor's status colours, as the desktop program uses them too.
export const LAN_GREEN = '#10B981';
export const RELAY_INDIGO = '#6366F1';
export const WAITING_AMBER = '#F59E0B';
export const PAIRED_GREEN = '#059669';
export const SENT_GREEN = '#34D399';
export const SENSOR_SKY = '#0EA5E9';
export const ALERT_RED = '#DC2626';
export const IDLE_GREY = '#94A3B8';
