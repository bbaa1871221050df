import { keyframes } from '@mui/material/styles';

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: none; }
`;

/**
 * A row fades and slides in, 30 ms after the one above it. Only the first screenful is staggered: a row
 * scrolled into view far down the list would otherwise wait for seconds.
 */
export function rowEntrance(index: number) {
  return { animation: `${slideIn} 240ms ease-out both`, animationDelay: `${Math.min(index, 15) * 30}ms` };
}
