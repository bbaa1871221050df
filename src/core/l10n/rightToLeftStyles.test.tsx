import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../theme/appTheme';
import { appLocale } from './appLocale';
import { AppLocalizationsProvider } from './AppLocalizationsProvider';

// A text field's styles hold the rules the style cache of right-to-left languages must mirror and prefix
// (its placeholder and autofill rules among them); every screen with a field depends on them.
describe('the right-to-left style cache', () => {
  const field = (code: string) =>
    renderToStaticMarkup(
      <ThemeProvider theme={AppTheme.buildLight()}>
        <AppLocalizationsProvider locale={appLocale(code)}>
          <TextField label="Search" placeholder="Search products..." sx={{ ml: 2, textAlign: 'left' }} />
        </AppLocalizationsProvider>
      </ThemeProvider>,
    );

  it('builds a text field in Arabic, its left and right styles mirrored', () => {
    const css = field('ar');
    expect(css).toContain('Search products...');
    expect(css).toMatch(/margin-right:16px/);
    expect(css).not.toMatch(/margin-left:16px/);
    expect(css).toMatch(/text-align:right/);
  });

  it('leaves them as written left to right', () => {
    const css = field('fr');
    expect(css).toMatch(/margin-left:16px/);
    expect(css).toMatch(/text-align:left/);
  });
});
