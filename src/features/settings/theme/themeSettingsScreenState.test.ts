/*
 * Exercises ThemeSettingsScreenState against an in-memory secure store and ports that record their
 * calls: first loading stored branding into the form, then saving it. The `screen` helper puts a
 * SecureStorageService over the memory store, so the tests pass through that service, and hands
 * back what was sent, applied and shown. Its fake `saveTheme` stays pending until `answer` is
 * called, which lets a test look at the state in the middle of a save; given `fails`, it rejects
 * at once instead.
 */
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import type { TenantThemeData } from '../../../core/theme/tenantTheme';
import { answered } from '../../../testing/apiErrorFixture';
import { colorHex, type BrandingMap } from './brandingMap';
import { THEME_SAVED, ThemeSettingsScreenState } from './themeSettingsScreenState';

const LOGOS = { logoUrlLight: 'https://cdn.example.test/light.png', logoUrlDark: 'https://cdn.example.test/dark.png' };

function screen({ config, fails, branding = null }: { config?: unknown; fails?: Error; branding?: TenantThemeData | null } = {}) {
  // Leaving out `config` creates a store with no `tenant_config` entry at all, which differs from
  // an entry without a theme.
  const raw = memorySecureStore(config === undefined ? {} : { tenant_config: JSON.stringify(config) });
  const sent: BrandingMap[] = [];
  const snacks: string[] = [];
  const applied: Array<TenantThemeData | null> = [];
  let current = branding;
  let configReads = 0;
  // Stays an empty function until `saveTheme` replaces it, so the `save` helper can call it in the
  // failing case too, where there is nothing to resolve.
  let answer: () => void = () => undefined;
  const state = new ThemeSettingsScreenState({
    api: {
      saveTheme: (body) => {
        sent.push(body);
        if (fails) return Promise.reject(fails);
        // Only the resolver of the latest request is kept; a second request would leave the first
        // one unanswerable.
        return new Promise((done) => (answer = () => done({ status: 200, data: {} } as never)));
      },
    },
    storage: new SecureStorageService(() => raw),
    branding: () => current,
    applyBranding: (next) => {
      // Keeps `branding()` in step with what was applied, so a second save would see the result of
      // the first.
      current = next;
      applied.push(next);
    },
    configStored: () => configReads++,
    showSnack: (text) => snacks.push(text),
  });
  // `save` shows its success message only while `mounted` is true, so the state is attached before
  // a test uses it.
  state.attach();
  // Colours are compared as hex text, which hides the alpha; a test that cares about alpha has to
  // read `state.state` directly.
  const shown = () => ({ primary: colorHex(state.state.primary), secondary: colorHex(state.state.secondary), accent: colorHex(state.state.accent), radius: state.state.radius, appName: state.state.appName });
  /** Saves, answering the PUT at once. */
  const save = async () => {
    // Not awaited yet: the save cannot finish before `answer` runs, so waiting here would hang.
    const saving = state.save();
    await Promise.resolve();
    // `save` runs without a pause as far as its `saveTheme` call, so the pending request's
    // resolver is already in `answer` by now.
    answer();
    await saving;
  };
  // A missing entry reads as null, which tells "nothing stored" apart from a stored object.
  const storedConfig = async () => JSON.parse((await raw.read('tenant_config')) ?? 'null') as unknown;
  // `configReads` and `answer` are handed out as functions because their variables are reassigned
  // later; passing the values would freeze those from set-up.
  return { state, sent, snacks, applied, shown, save, storedConfig, configReads: () => configReads, answer: () => answer() };
}

/**
 * The form's defaults as `shown` prints them, written out by hand so that a changed default makes
 * the tests fail.
 */
const DEFAULTS = { primary: '#1E1B4B', secondary: '#4F46E5', accent: '#10B981', radius: '0.5rem', appName: '' };
const withTheme = (theme: unknown) => ({ id: 't-1', tenant: { id: 't-1', name: 'Duka', theme } });

describe('loading the stored branding', () => {
  // Each row holds a name, the stored configuration and only the fields expected to differ from
  // DEFAULTS. "teal" is not a hex number, so `colorFromText` falls back to UNREADABLE_COLOR,
  // printed as #4F46E5.
  it.each<[string, unknown, Partial<typeof DEFAULTS>]>([
    ['no configuration', undefined, {}],
    ['a tenant part without a theme', { tenant: { id: 't-1' } }, {}],
    ['only the top-level theme of the sign-in answer', { tenant: { id: 't-1' }, theme: { primary_color: '#DC2626' } }, {}],
    ['only an accent', withTheme({ accent_color: '#F59E0B' }), { accent: '#F59E0B' }],
    ['null values keep the defaults', withTheme({ primary_color: null, app_name: null, border_radius: null }), {}],
    ['six digits behind "#"', withTheme({ primary_color: '#1e1b4b' }), { primary: '#1E1B4B' }],
    ['six digits behind "0x"', withTheme({ secondary_color: '0x1e1b4b' }), { secondary: '#1E1B4B' }],
    ['six digits behind "0X"', withTheme({ accent_color: '0X1e1b4b' }), { accent: '#1E1B4B' }],
    ['blanks around the text', withTheme({ primary_color: '  #1e1b4b ' }), { primary: '#1E1B4B' }],
    ['six bare digits', withTheme({ primary_color: '1e1b4b' }), { primary: '#1E1B4B' }],
    ['three digits stand for six', withTheme({ primary_color: '#FFF', secondary_color: '0x0a3' }), { primary: '#FFFFFF', secondary: '#00AA33' }],
    ['other lengths and names read as indigo', withTheme({ primary_color: '#FFFF', accent_color: 'teal' }), { primary: '#4F46E5', accent: '#4F46E5' }],
    ['a radius outside the choices and a name', withTheme({ border_radius: '12', app_name: 'Duka Bora' }), { radius: '12', appName: 'Duka Bora' }],
  ])('%s', async (_case, config, changed) => {
    const { state, shown } = screen({ config });
    await state.loadCurrent();
    expect(shown()).toEqual({ ...DEFAULTS, ...changed });
  });

  it('keeps eight digits with their alpha, and shows and saves them without it', async () => {
    const { state, save, sent } = screen({ config: withTheme({ primary_color: '#80102030' }) });
    await state.loadCurrent();
    expect(state.state.primary).toBe(0x80102030);
    await save();
    // `colorHex` reads only the low 24 bits, so 0x80102030 goes out as "#102030" although the form
    // still holds the alpha.
    expect(sent[0].primary_color).toBe('#102030');
  });
});

describe('saving', () => {
  it('sends the branding, stores it under the tenant part beside its other keys, and applies it with the logos in force', async () => {
    // The top-level theme must survive the save untouched; only the one under `tenant` is
    // replaced.
    const config = { id: 't-1', theme: { primary_color: '#0F766E' }, tenant: { id: 't-1', name: 'Duka', theme: { accent_color: '#F59E0B' } } };
    // The branding in force has its own secondary colour, which the save must replace, while its
    // two logo addresses must carry over.
    const { state, save, sent, applied, snacks, storedConfig, configReads } = screen({ config, branding: { secondaryColor: '#115E59', ...LOGOS } });
    await state.loadCurrent();
    state.setColor('primary', 0xffffffff);
    state.setRadius('0.75rem');
    state.setAppName('  Duka Bora ');
    await save();
    const branding = { primary_color: '#FFFFFF', secondary_color: '#4F46E5', accent_color: '#F59E0B', border_radius: '0.75rem', app_name: 'Duka Bora' };
    expect(sent).toEqual([branding]);
    expect(await storedConfig()).toEqual({ ...config, tenant: { id: 't-1', name: 'Duka', theme: branding } });
    expect(applied).toEqual([{ primaryColor: '#FFFFFF', secondaryColor: '#4F46E5', accentColor: '#F59E0B', borderRadius: '0.75rem', ...LOGOS }]);
    expect([snacks, configReads(), state.state.saving]).toEqual([[THEME_SAVED], 1, false]);
  });

  it('sends a blank app name as null; without a stored configuration it stores nothing and still applies', async () => {
    const { state, save, sent, applied, storedConfig, configReads } = screen();
    state.setAppName('   ');
    await save();
    expect(sent[0].app_name).toBeNull();
    expect(await storedConfig()).toBeNull();
    // Readers are told to read again only when something was written.
    expect(configReads()).toBe(0);
    expect(applied).toEqual([{ primaryColor: '#1E1B4B', secondaryColor: '#4F46E5', accentColor: '#10B981', borderRadius: '0.5rem', logoUrlLight: null, logoUrlDark: null }]);
  });

  it('changes nothing on the phone when the cloud refuses, and says why', async () => {
    const config = withTheme({ accent_color: '#F59E0B' });
    const { state, save, applied, snacks, storedConfig } = screen({ config, fails: answered(500, '<html>'), branding: LOGOS });
    await state.loadCurrent();
    state.setColor('accent', 0xff000000);
    await save();
    // The request is awaited before the storage and the theme are touched, so a rejection skips
    // both.
    expect(applied).toEqual([]);
    expect(await storedConfig()).toEqual(config);
    expect(snacks).toEqual(['Error saving theme: The server answered 500']);
    // The edited colour stays in the form, so the user can save again without choosing it anew.
    expect([state.state.saving, colorHex(state.state.accent)]).toEqual([false, '#000000']);
  });

  it('sends once while a save runs', async () => {
    const { state, sent, answer } = screen();
    const first = state.save();
    expect(state.state.saving).toBe(true);
    // Returns at once because `saving` is already true. If it did send, this await would hang, as
    // `answer` is called only afterwards.
    await state.save();
    answer();
    await first;
    expect(sent).toHaveLength(1);
    expect(state.state.saving).toBe(false);
  });
});
