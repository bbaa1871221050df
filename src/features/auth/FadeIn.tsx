import Fade from '@mui/material/Fade';
import type { ReactElement } from 'react';

const STEP_MS = 60;

/** Fades its child in when the screen opens, `index` steps after the first. */
export function FadeIn({ index, children }: { index: number; children: ReactElement }) {
  return (
    <Fade in appear timeout={350} style={{ transitionDelay: `${index * STEP_MS}ms` }}>
      {children}
    </Fade>
  );
}
