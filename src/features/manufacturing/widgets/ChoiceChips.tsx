/*
 * Renders a heading and a wrapping row of chips while the parent owns the selection: the chip
 * whose key equals `value` is coloured and marked pressed, and a click only reports its key
 * through `onChoose`.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface Choice<K extends string> {
  key: K;
  label: string;
}

/** A titled row of chips, one of them chosen. */
export function ChoiceChips<K extends string>({ title, choices, value, onChoose }: { title: string; choices: readonly Choice<K>[]; value: K; onChoose(key: K): void }) {
  // Links the group to its heading for assistive technology; a generated id stays unique when
  // several rows share a page.
  const titleId = useId();
  return (
    <>
      <Typography component="h3" variant="subtitle2" id={titleId} sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Box role="group" aria-labelledby={titleId} sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {choices.map(({ key, label }) => (
          <Chip key={key} label={label} color={value === key ? 'primary' : 'default'} aria-pressed={value === key} onClick={() => onChoose(key)} sx={{ height: 40 }} />
        ))}
      </Box>
    </>
  );
}
