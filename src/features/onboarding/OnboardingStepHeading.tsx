import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';

/** An onboarding step's progress bar, title (which names the bar) and line under it; texts already translated. */
export function OnboardingStepHeading({ progress, title, subtitle }: { progress: number; title: string; subtitle: string }) {
  return (
    <>
      <LinearProgress variant="determinate" value={progress} aria-label={title} />
      <Box>
        <Typography variant="h4" component="h1" sx={{ fontWeight: 700, whiteSpace: 'pre-line', fontSize: '1.75rem' }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
          {subtitle}
        </Typography>
      </Box>
    </>
  );
}
