import { useCallback } from 'react';
import { useLocaleCode } from './AppLocaleScope';
import { AppTranslator } from './appTranslator';

/** The translator of the calling component, in the language of its scope: `const tr = useTr(); tr('Save')`. */
export function useTr(): (text: string) => string {
  const code = useLocaleCode();
  return useCallback((text: string) => AppTranslator.tr(text, code), [code]);
}
