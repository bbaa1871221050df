import { createTheme, type Theme } from '@mui/material/styles';
import { argbToCss, relativeLuminance, withOpacity, type ArgbColor } from './argbColor';
import { palette } from './palette';

export const DEFAULT_BRAND_COLOR: ArgbColor = 0xff4f46e5;
export const DEFAULT_ACCENT_COLOR: ArgbColor = 0xff10b981;
export const DEFAULT_RADIUS = '0.5rem';

const INK = palette.ink;
const SLATE_600 = palette.slate600;
const SLATE_500 = palette.slate500;
const LINE = palette.line;
const FIELD = palette.field;
const PAGE = palette.page;
const DANGER = palette.red500;
const WHITE = palette.white;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// Sizes are in rem so that the text scale, applied as the document's root font size, scales them.
const rem = (px: number) => `${px / 16}rem`;
const FONT = 'Inter, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/** The app's one (light) theme, built from the tenant's branding with readability guards. */
export const AppTheme = {
  /** Dark ink on light colours, white on the rest. */
  onColor(color: ArgbColor): ArgbColor {
    return relativeLuminance(color) > 0.52 ? 0xff0f172a : 0xffffffff;
  },

  /** A colour too pale to read on white gives way to the fallback. */
  _readableOnLight(color: ArgbColor, fallback: ArgbColor): ArgbColor {
    return relativeLuminance(color) > 0.72 ? fallback : color;
  },

  /** A length in rem as logical pixels; anything that is no number counts as half a rem. */
  _parseRadius(text: string): number {
    const rest = text.replaceAll('rem', '').trim();
    return (DECIMAL.test(rest) ? Number(rest) : 0.5) * 16;
  },

  /**
   * The light theme: the tenant's secondary colour leads (as the primary), its accent follows (as the
   * secondary), with the tenant's corner radius. Each argument is optional.
   */
  buildLight(secondary?: ArgbColor | null, accent?: ArgbColor | null, radius?: string | null): Theme {
    const primaryArgb = AppTheme._readableOnLight(secondary ?? DEFAULT_BRAND_COLOR, DEFAULT_BRAND_COLOR);
    const p = argbToCss(primaryArgb);
    const onP = argbToCss(AppTheme.onColor(primaryArgb));
    const s = argbToCss(AppTheme._readableOnLight(accent ?? DEFAULT_ACCENT_COLOR, DEFAULT_ACCENT_COLOR));
    const r = AppTheme._parseRadius(radius ?? DEFAULT_RADIUS);
    const ink = (fontWeight?: number) => ({ color: INK, ...(fontWeight ? { fontWeight } : {}) });

    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: p, contrastText: onP },
        secondary: { main: s, contrastText: palette.black },
        error: { main: DANGER, contrastText: WHITE },
        background: { default: PAGE, paper: WHITE },
        text: { primary: INK, secondary: SLATE_600 },
        divider: LINE,
      },
      shape: { borderRadius: r },
      typography: {
        fontFamily: FONT,
        h1: { ...ink(700), letterSpacing: '-0.5px' },
        h2: { fontWeight: 700 },
        h3: ink(600),
        h4: ink(600),
        h5: ink(600),
        h6: ink(500),
        body1: { color: INK },
        body2: { color: SLATE_600 },
        caption: { color: SLATE_500 },
        button: { ...ink(600), textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { transition: 'background-color 200ms, color 200ms' } },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: WHITE,
              color: INK,
              '& .MuiToolbar-root .MuiTypography-h6': { fontFamily: FONT, fontSize: rem(18), fontWeight: 600, color: INK, textAlign: 'left' },
            },
          },
        },
        MuiBottomNavigation: { defaultProps: { showLabels: true }, styleOverrides: { root: { backgroundColor: WHITE } } },
        MuiBottomNavigationAction: {
          styleOverrides: { root: { color: SLATE_500, '&.Mui-selected': { color: p } } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { backgroundColor: WHITE, margin: '4px 0', borderRadius: r, border: `1px solid ${LINE}` } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { borderRadius: r, fontSize: rem(14), fontWeight: 600 },
            contained: { backgroundColor: p, color: onP, fontSize: rem(15) },
            text: { color: p },
            outlined: { color: p, borderColor: p },
          },
        },
        MuiFab: {
          defaultProps: { color: 'primary' },
          styleOverrides: { root: ({ theme }) => ({ backgroundColor: p, color: onP, boxShadow: theme.shadows[2] }) },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: FIELD,
              borderRadius: r,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: LINE, borderWidth: 1 },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: LINE },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p, borderWidth: 2 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: DANGER, borderWidth: 1 },
            },
            input: { '&::placeholder': { color: SLATE_500, opacity: 1 } },
          },
        },
        MuiInputLabel: { styleOverrides: { root: { color: SLATE_500 } } },
        MuiInputAdornment: { styleOverrides: { root: { color: SLATE_500 } } },
        MuiChip: {
          styleOverrides: {
            root: {
              backgroundColor: FIELD,
              border: `1px solid ${LINE}`,
              borderRadius: 6,
              '& .MuiChip-label': { fontSize: rem(13), color: INK },
            },
            // A chip in the primary colour is the selected one.
            colorPrimary: { backgroundColor: argbToCss(withOpacity(primaryArgb, 0.2)) },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { backgroundColor: FIELD, color: INK, borderRadius: 8 } },
        },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: WHITE } } },
        MuiDrawer: { styleOverrides: { paper: { backgroundColor: WHITE } } },
        MuiDivider: { styleOverrides: { root: { borderColor: LINE, borderBottomWidth: 1, margin: 0 } } },
      },
    });
  },
};

/** The theme without branding. */
export const defaultTheme = AppTheme.buildLight();
