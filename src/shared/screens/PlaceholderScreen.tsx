import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands in for a screen that is not built yet, so its path already resolves. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h6" component="h1">
        {title}
      </Typography>
      <Typography color="text.secondary">Coming soon.</Typography>
    </Box>
  );
}
