/*
 * Pins how branding texts are read, when a brand colour is kept or replaced, and what the built
 * theme promises for touch size, text scaling and contrast. The first table calls the parsing and
 * guard functions directly and also reads their effect off whole themes, so a slip shows up in the
 * function or in the way the theme uses it. The second group builds one theme with an oversized
 * radius and looks into its component overrides and palette.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme, MAX_CORNER_RADIUS } from './appTheme';
import { brandingTheme } from './brandingTheme';
import { hexToColor } from './hexToColor';
import { palette } from './palette';
import { contrastRatio } from './readableText';

/** What the branding decides in a built theme. */
function look(theme: Theme) {
  // Reduced to these four values, a theme can be compared whole, so a row also notices when a
  // setting it did not mean to touch has changed.
  return {
    primary: theme.palette.primary.main,
    onPrimary: theme.palette.primary.contrastText,
    secondary: theme.palette.secondary.main,
    radius: theme.shape.borderRadius,
  };
}

const DEFAULT_LOOK = { primary: '#4F46E5', onPrimary: '#FFFFFF', secondary: '#10B981', radius: 8 };

describe('colour texts, the light theme and the corner radius', () => {
  // Each row holds a function, so a throw fails that row alone instead of the loading of the whole
  // table. Two luminance limits are at work: above 0.72 a colour is replaced, above 0.52 the text
  // on it turns dark. #C0C0C0 lies between them, so it stays as primary with ink on it. In the
  // radius rows '0.75 rem' gives 0.75 × 16 = 12, while '12px' is no plain number and falls back to
  // 0.5 × 16 = 8.
  it.each<[string, () => unknown, unknown]>([
    // Colour texts.
    ['"#10B981" is opaque', () => hexToColor('#10B981'), 0xff10b981],
    ['six digits without "#"', () => hexToColor('10b981'), 0xff10b981],
    ['eight digits keep their alpha', () => hexToColor('#8010B981'), 0x8010b981],
    ['only the first "#" is removed', () => hexToColor('##10B981'), null],
    ['three digits stand for six', () => hexToColor('#fff'), 0xffffffff],
    ['"0x" is no part of a sign-in colour', () => hexToColor('0x1e1b4b'), null],
    ['blanks are no part of a sign-in colour', () => hexToColor(' #1E1B4B'), null],
    ['four digits are no colour', () => hexToColor('#FFFF'), null],
    ['seven digits are no colour', () => hexToColor('#10B9810'), null],
    ['a colour name is no colour', () => hexToColor('indigo'), null],
    ['an empty text is no colour', () => hexToColor(''), null],
    ['six characters that are not hex', () => hexToColor('#GG0000'), null],
    // The light theme.
    ['no branding: indigo with white text, emerald, corners 8', () => look(AppTheme.buildLight()), DEFAULT_LOOK],
    ['a dark brand colour leads', () => look(AppTheme.buildLight(0xff115e59)), { ...DEFAULT_LOOK, primary: '#115E59' }],
    ['pale yellow gives way to indigo', () => look(AppTheme.buildLight(0xfffff9c4)).primary, '#4F46E5'],
    ['mid grey stays, with dark text', () => look(AppTheme.buildLight(0xffc0c0c0)), { ...DEFAULT_LOOK, primary: '#C0C0C0', onPrimary: '#0F172A' }],
    ['a pale accent gives way to emerald', () => look(AppTheme.buildLight(null, 0xfff0fdf4)).secondary, '#10B981'],
    ['a readable accent is the secondary', () => look(AppTheme.buildLight(null, 0xfff59e0b)).secondary, '#F59E0B'],
    ['buttons and fields take the radius', () => {
      // '1rem' is 16 px, exactly the cap, so the radius arrives unreduced.
      const theme = AppTheme.buildLight(null, null, '1rem');
      const button = theme.components?.MuiButton?.styleOverrides?.root as { borderRadius: number };
      const field = theme.components?.MuiOutlinedInput?.styleOverrides?.root as { borderRadius: number };
      return [button.borderRadius, field.borderRadius];
    }, [16, 16]],
    ['on-colour threshold: just below 0.52 is white', () => AppTheme.onColor(0xffbdbdbd), 0xffffffff],
    ['on-colour threshold: just above 0.52 is ink', () => AppTheme.onColor(0xffc0c0c0), 0xff0f172a],
    // The branding as the root hands it over.
    ['a tenant primary colour alone changes nothing', () => look(brandingTheme({ primaryColor: '#DC2626' })), DEFAULT_LOOK],
    ['secondary, accent and radius texts apply', () => look(brandingTheme({ secondaryColor: '#115E59', accentColor: '#F59E0B', borderRadius: '0.75rem' })), { primary: '#115E59', onPrimary: '#FFFFFF', secondary: '#F59E0B', radius: 12 }],
    ['colour texts that are no colour keep the defaults', () => look(brandingTheme({ secondaryColor: 'teal', accentColor: '', borderRadius: '' })), DEFAULT_LOOK],
    // The corner radius.
    ['one rem is 16', () => AppTheme._parseRadius('1rem'), 16],
    ['pixels count as half a rem', () => AppTheme._parseRadius('12px'), 8],
    ['blanks around a quarter rem', () => AppTheme._parseRadius('  0.25rem  '), 4],
    ['a bare number is rem', () => AppTheme._parseRadius('2'), 32],
    ['a blank before the unit', () => AppTheme._parseRadius('0.75 rem'), 12],
    ['no number at all', () => AppTheme._parseRadius(''), 8],
    ['"Infinity" is no number', () => AppTheme._parseRadius('Infinity'), 8],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('what the theme does for reading and touching', () => {
  // '12' has no unit and reads as 12 rem, 192 px, which the cap brings down to 16. The cases below
  // share this one theme and only read it.
  const theme = AppTheme.buildLight(null, null, '12');
  const overrides = (name: keyof NonNullable<Theme['components']>) =>
    (theme.components?.[name] as { styleOverrides?: Record<string, Record<string, unknown>> } | undefined)?.styleOverrides ?? {};
  // Both texts must be hex colours: `hexToColor` gives null for others, and `!` hides that from
  // the compiler.
  const ratio = (fg: string, bg: string) => contrastRatio(hexToColor(fg)!, hexToColor(bg)!);

  it.each<[string, () => unknown, unknown]>([
    ['a tenant radius of "12" (12 rem) is held at 16 px', () => theme.shape.borderRadius, MAX_CORNER_RADIUS],
    ['buttons are at least 48 px tall', () => overrides('MuiButton').root.minHeight, 48],
    ['icon buttons are at least 48 px wide', () => overrides('MuiIconButton').root.minWidth, 48],
    ['fields are at least 48 px tall', () => overrides('MuiInputBase').root.minHeight, 48],
    ['the keyboard focus ring is on', () => theme.focusVisible !== false && theme.focusVisible !== undefined, true],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it('gives every text size in rem, so the root font size scales them', () => {
    const label = overrides('MuiInputLabel').root['&.MuiInputLabel-formControl'] as { fontSize: string };
    const variants = (['h1', 'h6', 'body1', 'body2', 'caption', 'button'] as const).map((v) => String(theme.typography[v].fontSize));
    // The contained button has a size of its own, 15 px against 14 (0.9375rem and 0.875rem), so
    // both are listed.
    const sizes = [...variants, overrides('MuiButton').root.fontSize, overrides('MuiButton').contained.fontSize, label.fontSize];
    // Filtering leaves the offending sizes in the failure message; a bare 14, '14px' or a missing
    // size would all remain.
    expect(sizes.filter((size) => !/^[\d.]+rem$/.test(String(size)))).toEqual([]);
  });

  // These rows are read while the tests are being collected, not inside a test, so a missing
  // placeholder style would stop the file before any case ran.
  it.each([
    ['field labels on the field fill', theme.palette.text.secondary, palette.field],
    ['field labels on white', theme.palette.text.secondary, palette.white],
    ['placeholders on the field fill', (overrides('MuiOutlinedInput').input['&::placeholder'] as { color: string }).color, palette.field],
    ['body text on the page', theme.palette.text.primary, palette.page],
  ])('%s read at 4.5:1 or more', (_name, fg, bg) => {
    expect(ratio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
