/*
 * Lets the user search the app's languages and switch to one of them. The parent owns `open`; the
 * sheet only asks to be closed through `onClose`. Inside, the search text narrows the list, and a
 * tap on a row writes that language's code to `appLocaleProvider`. The sheet asks to close only
 * after that write has succeeded; a failed one is logged and leaves it open.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import TranslateIcon from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSetAtom, useStore } from 'jotai';
import { Fragment, useEffect, useRef, useState } from 'react';
import { filterLanguageOptions, type AppLanguageOption } from './appLanguageOptions';
import { appLocaleProvider } from './appLocaleProvider';
import { AppTranslator } from './appTranslator';

export interface LanguagePickerSheetProps {
  open: boolean;
  /** Called when the sheet should close: its close button, a tap outside, or a language chosen and stored. */
  onClose: () => void;
}

/** The searchable bottom sheet of all twelve languages. */
export function LanguagePickerSheet({ open, onClose }: LanguagePickerSheetProps) {
  // The drawer also calls onClose for the Escape key.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: { maxHeight: '78dvh', maxWidth: 480, mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
          'aria-label': 'Language picker',
        },
      }}
    >
      <PickerContent onClose={onClose} />
    </Drawer>
  );
}

// Mounted each time the sheet opens, so the current language is read once per opening.
function PickerContent({ onClose }: { onClose: () => void }) {
  // The store is needed for a single read of the locale without subscribing to it.
  const store = useStore();
  const setLanguage = useSetAtom(appLocaleProvider);
  // The initializer runs on the first render only, so the check mark stays on the language that
  // was in force at opening, even when a choice takes effect but cannot be stored and the sheet
  // remains open.
  const [current] = useState(() => store.get(appLocaleProvider).languageCode);
  const [query, setQuery] = useState('');
  // True while this content is mounted. A ref rather than state, because `choose` must see the
  // latest value after its await and a change needs no re-render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just initially: in development React's StrictMode runs an effect, its
    // cleanup and the effect once more, which would otherwise leave the ref false and stop a
    // choice from closing the sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Awaits the write, so the user may close the sheet in the meantime. Failures are caught here
  // because the row's click handler discards the promise.
  const choose = async (code: string) => {
    try {
      await setLanguage(code);
    } catch (error) {
      // The language is in force for this run; only storing it failed, so the sheet stays open.
      console.error('[AppLocaleNotifier] Saving the language failed: ', error);
      // Skips the close below.
      return;
    }
    // Without this check, a slow write could finish after the sheet was closed and opened again,
    // and close the new one. Each opening has its own ref, and the old one is false by then.
    if (shown.current) onClose();
  };

  // Filtered anew on each render, so the list follows each keystroke without state of its own.
  const options = filterLanguageOptions(query);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, pb: 1 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: '16px', bgcolor: 'grey.400', mx: 'auto', mt: 1.25, mb: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2 }}>
        <TranslateIcon color="primary" />
        <Typography variant="h6" sx={{ flex: 1, fontWeight: 700 }}>
          {AppTranslator.tr('Choose your language')}
        </Typography>
        <IconButton aria-label={AppTranslator.tr('Close')} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          placeholder={AppTranslator.tr('Search language...')}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List sx={{ overflowY: 'auto', py: 0 }} aria-label="Languages">
        {options.map((option, i) => (
          <Fragment key={option.code}>
            {i > 0 && <Divider component="li" />}
            <LanguageRow option={option} current={option.code === current} onChoose={() => void choose(option.code)} />
          </Fragment>
        ))}
      </List>
    </Box>
  );
}

/**
 * Draws one language and leaves the choosing to its parent. The current one stays tappable:
 * picking it goes through the same write and then closes the sheet. The flag is hidden from screen
 * readers, which get the native and English names instead, and the check icon carries a label
 * because it would otherwise be silent.
 */
function LanguageRow({ option, current, onChoose }: { option: AppLanguageOption; current: boolean; onChoose: () => void }) {
  return (
    <li>
      <ListItemButton onClick={onChoose} selected={current} data-code={option.code} sx={{ gap: 1.5 }}>
        <Box component="span" aria-hidden sx={{ fontSize: '1.5rem', lineHeight: 1 }}>
          {option.flag}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: current ? 700 : 500 }}>{`${option.nativeName}  (${option.englishName})`}</Typography>
          <Typography variant="body2" color="text.secondary" noWrap>
            {option.regions}
          </Typography>
        </Box>
        {current && <CheckCircleIcon sx={{ color: 'success.main' }} aria-label="Current language" />}
      </ListItemButton>
    </li>
  );
}
