import { createTheme } from '@mui/material/styles';

/** The default light theme until the tenant's branding is known. */
export const defaultTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: '#0F766E' },
    secondary: { main: '#10B981' },
    background: { default: '#F8FAFC' },
  },
  shape: { borderRadius: 12 },
  typography: { fontFamily: 'Inter, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif' },
});
