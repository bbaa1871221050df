/** Wider than this (logical pixels) the cart stands beside the grid; at it or below, the checkout bar. */
export const NARROW_MAX_WIDTH = 600;
export const CART_PANEL_WIDTH = 280;
export const GRID_COLUMNS = 3;
export const GRID_GAP = 8;
export const GRID_PADDING = 10;
const TILE_HEIGHT = 146;

export const isWideLayout = (width: number) => width > NARROW_MAX_WIDTH;

/** Every tile is as high as 146 scaled by the user's text size, the factor held between 1 and 1.5. */
export const tileHeight = (textScale: number) => TILE_HEIGHT * Math.min(1.5, Math.max(1, textScale));

/** The rows of tiles to build for a scroll position: the ones in view and one either side. */
export function visibleRows(scrollTop: number, viewHeight: number, rowHeight: number, rowCount: number): { first: number; last: number } {
  const stride = rowHeight + GRID_GAP;
  // A scroll position past a list that just became shorter is where the browser is about to clamp it.
  const top = Math.min(scrollTop, Math.max(0, rowCount * stride - GRID_GAP + 2 * GRID_PADDING - viewHeight));
  const first = Math.max(0, Math.floor((top - GRID_PADDING) / stride) - 1);
  const last = Math.min(rowCount - 1, Math.floor((top + viewHeight) / stride) + 1);
  return { first, last };
}

/** "1 item", "2 items": the number of cart lines, not of units. */
export const itemCountText = (lines: number) => `${lines} item${lines > 1 ? 's' : ''}`;
