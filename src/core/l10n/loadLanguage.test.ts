/*
 * Drives a language change through the real provider and notifier over an in-memory store, then
 * reads the translator and the toolkit texts. Each test first sees the English text come back
 * untranslated, so the later translation can only come from the load in between. The tests use
 * different languages, because a dictionary loaded by one stays loaded for the next.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { setSecureStore } from '../platform/secureStore';
import { memorySecureStore } from '../platform/secureStore/memory';
import { AppLocaleNotifier } from './AppLocaleNotifier';
import { appLocaleProvider } from './appLocaleProvider';
import { lookupAppLocalizations } from './appLocalizations';
import { AppTranslator } from './appTranslator';

afterEach(() => {
  // The store and the current language are module-wide and would otherwise carry over into the
  // next test.
  setSecureStore(null);
  AppTranslator.currentLanguage = 'en';
});

// This file's own module state: no language has been loaded before its tests.
describe('a language\'s texts', () => {
  it('load when it is chosen, before it shows, with the toolkit\'s texts', async () => {
    setSecureStore(memorySecureStore());
    expect(AppTranslator.tr('Save', 'fr')).toBe('Save');
    expect(lookupAppLocalizations('fr').toolkit).toEqual({});
    const store = createStore();
    await store.set(appLocaleProvider, 'fr');
    expect([store.get(appLocaleProvider).languageCode, AppTranslator.tr('Save')]).toEqual(['fr', 'Enregistrer']);
    expect(lookupAppLocalizations('fr').toolkit.components?.MuiTablePagination).toBeDefined();
  });

  it('load at start for the saved language', async () => {
    setSecureStore(memorySecureStore({ app_language: 'sw' }));
    expect(AppTranslator.tr('Save', 'sw')).toBe('Save');
    expect((await AppLocaleNotifier.loadSavedLocale({ deviceLanguage: null })).languageCode).toBe('sw');
    expect(AppTranslator.tr('Save')).toBe('Hifadhi');
  });
});
