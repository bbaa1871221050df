import { keyframes } from '@mui/material/styles';

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(5%); }
  to { opacity: 1; transform: none; }
`;

/** A directory row fades and slides in from the side, 30 ms after the one above it (the first screenful only). */
export function staffRowEntrance(index: number) {
  return { animation: `${slideIn} 300ms ease-out both`, animationDelay: `${Math.min(index, 15) * 30}ms` };
}
