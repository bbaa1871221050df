import { useAtomValue } from 'jotai';
import { fontScaleProvider } from './fontScale';

/** The user's text scale held between 1 and max: tiles grow with larger text, never shrink below their size. */
export function useClampedTextScale(max: number): number {
  const scale = useAtomValue(fontScaleProvider);
  return Math.min(max, Math.max(1, scale));
}
