/*
 * Shows the logo, name and a spinner for a short fixed time, then moves on to the dashboard;
 * nothing is loaded or checked here.
 */
import BusinessCenterIcon from '@mui/icons-material/BusinessCenter';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';

/**
 * A fixed wait, not tied to any start-up work: the move comes 800 ms after mounting.
 */
const SPLASH_DELAY_MS = 800;

export function SplashScreen() {
  const navigate = useNavigate();
  // The splash replaces its own history entry, so going back from the dashboard does not return
  // here. A changed navigate function would clear the timer and start the full delay again.
  useEffect(() => {
    // Unmounting cancels the timer, so a splash that is gone no longer navigates.
    const timer = setTimeout(() => navigate('/dashboard', { replace: true }), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigate]);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 3 }}>
      <Box
        sx={(t) => ({
          width: 96,
          height: 96,
          borderRadius: '28px',
          display: 'grid',
          placeItems: 'center',
          background: `linear-gradient(135deg, ${t.palette.primary.main}, ${t.palette.secondary.main})`,
        })}
      >
        <BusinessCenterIcon sx={{ color: 'white', fontSize: 48 }} />
      </Box>
      <Typography variant="h5" sx={{ fontWeight: 700 }}>
        Zuranelo Suite
      </Typography>
      <CircularProgress size={28} />
    </Box>
  );
}
