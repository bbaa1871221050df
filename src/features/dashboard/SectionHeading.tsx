import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useGo } from './useGo';

interface SectionHeadingProps {
  title: string;
  /** The button's label at the end of the line, and where it goes. */
  action: string;
  to: string;
  /** The space below the line, in theme units. */
  mb: number;
}

/** A dashboard section's heading, with a small button that leads to the full screen of that section. */
export function SectionHeading({ title, action, to, mb }: SectionHeadingProps) {
  const go = useGo();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem' }}>
        {title}
      </Typography>
      <Button size="small" onClick={() => go(to)}>
        {action}
      </Button>
    </Box>
  );
}
