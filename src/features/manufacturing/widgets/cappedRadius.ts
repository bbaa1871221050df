import type { Theme } from '@mui/material/styles';

// A shop's corner radius can be large enough to turn a card or dialog into a pill or circle that clips
// its text and buttons; the ledger's boxes follow it up to a size that keeps their content inside.
const MAX_RADIUS_PX = 16;

/** The shop's corner radius, held to one that keeps a box's content inside it. */
export const cappedRadius = (theme: Theme) => `${Math.min(Number(theme.shape.borderRadius), MAX_RADIUS_PX)}px`;

export const dialogPaper = { sx: { borderRadius: cappedRadius } };
