import { identifier } from '../sqlIdentifier';

/**
 * A section's ORDER BY as it goes into the list's statement: comma-separated columns, each with an
 * optional ASC or DESC. The text is the module's own, never input; anything else is refused.
 */
export function orderByText(orderBy: string): string {
  return orderBy
    .split(',')
    .map((term) => {
      const [column = '', direction, ...rest] = term.trim().split(/\s+/);
      if (rest.length > 0 || (direction !== undefined && direction !== 'ASC' && direction !== 'DESC')) {
        throw new TypeError(`"${orderBy}" is not an ORDER BY of columns`);
      }
      return direction ? `${identifier(column)} ${direction}` : identifier(column);
    })
    .join(', ');
}
