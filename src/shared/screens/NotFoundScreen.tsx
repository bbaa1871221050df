/*
 * Shows a "Page not found" line with one detail, chosen from the route error and the current
 * address.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { isRouteErrorResponse, useLocation, useRouteError } from 'react-router';

export function NotFoundScreen() {
  const error = useRouteError();
  const location = useLocation();
  // A route response reads like `404 Not Found: /abc`, an Error gives its own message, and
  // anything else, such as no error, names the path.
  const detail = isRouteErrorResponse(error)
    ? `${error.status} ${error.statusText}: ${location.pathname}`
    : error instanceof Error
      ? error.message
      : `no route for ${location.pathname}`;
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography sx={{ textAlign: "center" }}>Page not found: {detail}</Typography>
    </Box>
  );
}
