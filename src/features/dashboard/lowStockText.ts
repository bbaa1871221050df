/** "1 item", "2 items": the low-stock figure. */
export function itemCountText(count: number): string {
  return `${count} item${count === 1 ? '' : 's'}`;
}

/** "1 item low on stock", "3 items low on stock". */
export function lowStockTitle(count: number): string {
  return `${itemCountText(count)} low on stock`;
}
