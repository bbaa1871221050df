/*
 * Supplies the shared look of the monitor's cards: a titled section with an optional badge, lines
 * of label and value, and a small outlined badge. These pieces hold no state and read no snapshot,
 * so callers pass finished texts and colours.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

export interface MonitorCardProps {
  title: string;
  /** At the right of the header. */
  badge?: ReactNode;
  titleColor?: string;
  /**
   * When set, the border also becomes 2 wide to stand out; when absent, the card keeps its default
   * border.
   */
  borderColor?: string;
  children?: ReactNode;
}

/** One card of the live snapshot, named by its title. */
export function MonitorCard({ title, badge, titleColor, borderColor, children }: MonitorCardProps) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 1.5, my: 1, ...(borderColor ? { borderColor, borderWidth: 2 } : {}) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, color: titleColor }}>
          {title}
        </Typography>
        {badge}
      </Box>
      {children}
    </Card>
  );
}

/** A label and its value on one line. */
export function MonitorLine({ label, value, bold, valueColor }: { label: ReactNode; value: ReactNode; bold?: boolean; valueColor?: string }) {
  // The label gives way first: it may shrink and is cut with an ellipsis on one line, while the
  // value keeps its natural wrapping.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Typography variant="body2" noWrap sx={{ minWidth: 0, flex: 1 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: bold ? 700 : 600, color: valueColor ?? 'text.primary', textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

export function Badge({ text, color }: { text: string; color: string }) {
  // One colour is used for both text and outline, so the badge needs no background of its own.
  return (
    <Typography variant="caption" sx={{ color, fontWeight: 700, border: 1, borderColor: color, borderRadius: 1, px: 1, py: 0.25 }}>
      {text}
    </Typography>
  );
}
