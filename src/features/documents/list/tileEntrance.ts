import { keyframes } from '@mui/material/styles';

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(32px); }
  to { opacity: 1; transform: none; }
`;

/** A tile fades and slides in from the right, 30 ms after the one above it (the first screenful only). */
export function tileEntrance(index: number) {
  return { animation: `${slideIn} 260ms ease-out both`, animationDelay: `${Math.min(index, 15) * 30}ms` };
}
