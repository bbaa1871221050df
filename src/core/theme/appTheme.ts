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

/**
 * The largest corner radius the theme takes from a tenant: the largest the theme settings offer (1rem). A
 * bare "12" reads as 12 rem, and a box with corners that large clips its own content.
 */
export const MAX_CORNER_RADIUS = 16;
/** The smallest side of anything a finger taps. */
const TARGET = 48;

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
    const r = Math.min(AppTheme._parseRadius(radius ?? DEFAULT_RADIUS), MAX_CORNER_RADIUS);
    const ink = (fontWeight?: number) => ({ color: INK, ...(fontWeight ? { fontWeight } : {}) });

    return createTheme({
      palette: {
        mode: 'light',
        primary: { main: p, contrastText: onP },
        secondary: { main: s, contrastText: palette.black },
        error: { main: DANGER, contrastText: WHITE },
        // Tones the theme's own colours do not name, dark enough to read as text on white.
        warning: { main: palette.amber700, contrastText: WHITE },
        info: { main: palette.sky700, contrastText: WHITE },
        success: { main: palette.emerald700, contrastText: WHITE },
        background: { default: PAGE, paper: WHITE },
        text: { primary: INK, secondary: SLATE_600 },
        divider: LINE,
      },
      shape: { borderRadius: r },
      // The keyboard focus: a dark ring just outside the control, on every ButtonBase and input.
      focusVisible: { outlineColor: INK },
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
          styleOverrides: {
            body: { transition: 'background-color 200ms, color 200ms' },
            // A screen's heading takes the focus after a navigation; it shows it as the controls do.
            '[tabindex="-1"]:is(h1, h2):focus-visible': { outline: `2px solid ${INK}`, outlineOffset: 2 },
          },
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
        // A screen's bar wraps its actions onto a second row rather than squeeze its title or push a
        // button off the screen (48 px buttons, a large text size); the title keeps the width it needs.
        MuiToolbar: {
          styleOverrides: { root: { flexWrap: 'wrap', rowGap: 4, '& > h1': { flexBasis: 'auto', minWidth: 0, overflowWrap: 'anywhere' } } },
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
            root: { borderRadius: r, fontSize: rem(14), fontWeight: 600, minHeight: TARGET },
            contained: { backgroundColor: p, color: onP, fontSize: rem(15) },
            text: { color: p },
            outlined: { color: p, borderColor: p },
          },
        },
        MuiFab: {
          defaultProps: { color: 'primary' },
          styleOverrides: { root: ({ theme }) => ({ backgroundColor: p, color: onP, boxShadow: theme.shadows[2] }) },
        },
        MuiIconButton: { styleOverrides: { root: { minWidth: TARGET, minHeight: TARGET } } },
        MuiListItemButton: { styleOverrides: { root: { minHeight: TARGET } } },
        MuiMenuItem: { styleOverrides: { root: { minHeight: TARGET } } },
        MuiToggleButton: { styleOverrides: { root: { minHeight: TARGET } } },
        MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
        MuiRadio: { styleOverrides: { root: { padding: 12 } } },
        // The thumb's tap area is 48 px; the track keeps its look, centred under the thumb's two places.
        MuiSwitch: {
          styleOverrides: {
            root: { width: 34 + 2 * 17, height: TARGET, padding: 17 },
            switchBase: { padding: 14 },
          },
        },
        MuiInputBase: { styleOverrides: { root: { minHeight: TARGET } } },
        // A select's tap area is its whole field; its chosen value wraps rather than lose its end.
        MuiSelect: {
          styleOverrides: {
            select: { alignSelf: 'stretch', boxSizing: 'border-box', display: 'flex', alignItems: 'center', '&.MuiSelect-select': { whiteSpace: 'normal' } },
          },
        },
        MuiOutlinedInput: {
          // The label stands above the field (below), so the outline has no gap for it.
          defaultProps: { notched: false },
          styleOverrides: {
            root: {
              backgroundColor: FIELD,
              borderRadius: r,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: LINE, borderWidth: 1 },
              '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: LINE },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: p, borderWidth: 2 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: DANGER, borderWidth: 1 },
            },
            input: { '&::placeholder': { color: SLATE_600, opacity: 1 } },
          },
        },
        // A field's label stands above it and wraps, so a long label or a large text size never cuts it;
        // slate 600 reads at 4.5:1 and more on the field's fill and on white.
        MuiInputLabel: {
          defaultProps: { shrink: true },
          styleOverrides: {
            root: {
              color: SLATE_600,
              '&.MuiInputLabel-formControl': {
                position: 'static',
                transform: 'none',
                whiteSpace: 'normal',
                overflow: 'visible',
                maxWidth: '100%',
                pointerEvents: 'auto',
                userSelect: 'auto',
                marginBottom: 4,
                fontSize: rem(14),
                fontWeight: 500,
                lineHeight: 1.35,
              },
            },
          },
        },
        MuiInputAdornment: { styleOverrides: { root: { color: SLATE_600 } } },
        MuiChip: {
          styleOverrides: {
            // Chips grow with their text; one that is tapped is at least a finger tall.
            root: {
              backgroundColor: FIELD,
              border: `1px solid ${LINE}`,
              borderRadius: 6,
              height: 'auto',
              minHeight: '2rem',
              '& .MuiChip-label': { fontSize: rem(13), color: INK, whiteSpace: 'normal', paddingTop: 4, paddingBottom: 4 },
              '&.MuiChip-clickable, &.MuiChip-deletable': { minHeight: `max(${TARGET}px, 2rem)` },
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
