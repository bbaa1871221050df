import { useCallback } from 'react';
import { useNavigate } from 'react-router';

/** Goes to a path in place of the current screen. */
export function useGo(): (path: string) => void {
  const navigate = useNavigate();
  return useCallback((path: string) => void navigate(path, { replace: true }), [navigate]);
}
