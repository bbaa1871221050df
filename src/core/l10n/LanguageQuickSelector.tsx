import TranslateIcon from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue, useSetAtom } from 'jotai';
import { lazy, Suspense, useState } from 'react';
import { appLanguageOptions } from './appLanguageOptions';
import { appLocaleProvider } from './appLocaleProvider';
import { AppTranslator } from './appTranslator';
import { useTr } from './useTr';

// The sheet of all twelve loads when it is first asked for, not with the welcome screen (so it is no export of the
// language barrel either).
const LanguagePickerSheet = lazy(async () => ({ default: (await import('./LanguagePickerSheet')).LanguagePickerSheet }));

const QUICK_CODES = ['en', 'sw', 'fr'] as const;

/**
 * The row of language pills: English, Swahili, French, and a fourth that opens the picker sheet (it shows
 * the current language when that is none of the three). `compact` is the smaller form used in the drawer.
 */
export function LanguageQuickSelector({ compact = false }: { compact?: boolean }) {
  const { languageCode: current } = useAtomValue(appLocaleProvider);
  const setLanguage = useSetAtom(appLocaleProvider);
  const tr = useTr();
  const { main: color, contrastText } = useTheme().palette.primary;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetAsked, setSheetAsked] = useState(false);

  const choose = (code: string) =>
    setLanguage(code).catch((error: unknown) => console.error('[AppLocaleNotifier] Saving the language failed: ', error));

  const currentIsQuick = (QUICK_CODES as readonly string[]).includes(current);
  const currentOption = AppTranslator.optionFor(current);

  return (
    <Box>
      {!compact && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color }}>
          <TranslateIcon fontSize="small" />
          <Typography sx={{ fontWeight: 600, color }}>{tr('Choose your language')}</Typography>
        </Box>
      )}
      {/* The pills share the row while their names fit, and take a second row rather than cut a name. */}
      <Box role="group" aria-label="Language" sx={{ display: 'flex', flexWrap: 'wrap', gap: compact ? 0.5 : 1 }}>
        {QUICK_CODES.map((code) => {
          const option = appLanguageOptions.find((o) => o.code === code)!;
          return (
            <LangPill
              key={code}
              flag={option.flag}
              label={option.nativeName}
              selected={current === code}
              compact={compact}
              color={color}
              onColor={contrastText}
              onClick={() => void choose(code)}
            />
          );
        })}
        <LangPill
          flag={currentIsQuick ? '🌐' : currentOption.flag}
          label={currentIsQuick ? `${tr('More')} (12)` : currentOption.nativeName}
          selected={!currentIsQuick}
          compact={compact}
          color={color}
          onColor={contrastText}
          onClick={() => {
            setSheetAsked(true);
            setSheetOpen(true);
          }}
        />
      </Box>
      {sheetAsked && (
        <Suspense fallback={null}>
          <LanguagePickerSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
        </Suspense>
      )}
    </Box>
  );
}

interface LangPillProps {
  flag: string;
  label: string;
  selected: boolean;
  compact: boolean;
  color: string;
  /** The text colour on `color`. */
  onColor: string;
  onClick: () => void;
}

function LangPill({ flag, label, selected, compact, color, onColor, onClick }: LangPillProps) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        flex: '1 0 auto',
        minHeight: 48,
        gap: 0.5,
        px: compact ? 0.75 : 1,
        py: 0.5,
        borderRadius: '999px',
        border: '1px solid',
        borderColor: color,
        bgcolor: selected ? color : alpha(color, 0.08),
        color: selected ? onColor : color,
        transition: 'background-color 160ms ease, color 160ms ease, border-color 160ms ease',
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: compact ? '0.8125rem' : '1rem', lineHeight: 1 }}>
        {flag}
      </Box>
      <Typography component="span" sx={{ fontSize: compact ? '0.75rem' : '0.8125rem', fontWeight: selected ? 700 : 500, color: 'inherit', whiteSpace: 'nowrap' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
