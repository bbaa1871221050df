import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';

/**
 * Back to where the user came from; a screen opened straight from its address (nothing to go back to in
 * the app) goes to the documents list instead of leaving the app.
 */
export function useCloseScreen(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  const opened = location.key === 'default';
  return useCallback(() => {
    if (opened) void navigate('/documents', { replace: true });
    else void navigate(-1);
  }, [navigate, opened]);
}
