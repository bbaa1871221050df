/*
 * Runs one table of edge cases through translation, the start-up language, choosing a language,
 * the pills, the search and the toolkit lookup. The rows reach the code through small helpers that
 * put a secure store in place, act, and hand back plain values to compare. The secure store and
 * `AppTranslator.currentLanguage` are shared by the whole module, so they are reset after a test,
 * while jotai state is kept apart by creating a fresh store where one is needed. Loaded
 * dictionaries are shared too, but on purpose: they are loaded once and stay.
 */
import { createStore, Provider } from 'jotai';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setSecureStore, type SecureStore } from '../platform/secureStore';
import { memorySecureStore } from '../platform/secureStore/memory';
import { appLocale } from './appLocale';
import { filterLanguageOptions } from './appLanguageOptions';
import { AppLocaleNotifier } from './AppLocaleNotifier';
import { appLocaleProvider, initialLocaleProvider } from './appLocaleProvider';
import { lookupAppLocalizations } from './appLocalizations';
import { AppTranslator } from './appTranslator';
import { LanguageQuickSelector } from './LanguageQuickSelector';
import { loadLanguage } from './loadLanguage';

/**
 * Leaving out `lang` passes undefined, which makes the default parameter of `AppTranslator.tr`
 * read the current language at the moment of the call.
 */
const tr = (text: string, lang?: string) => AppTranslator.tr(text, lang);
/**
 * The order matters: the "Sign Out" row maps over this list and compares the result with
 * translations written in the same order.
 */
const dictionaryCodes = ['sw', 'fr', 'pt', 'es', 'de', 'ar', 'am', 'hi', 'zh', 'id', 'tr'];

/** Starts from a secure store holding `values` and resolves the start-up language on a given device. */
async function startWith(values: Record<string, string>, deviceLanguage: string | null = null) {
  // The store is not an argument of `loadSavedLocale`, so it has to be in place before that call.
  setSecureStore(memorySecureStore(values));
  return (await AppLocaleNotifier.loadSavedLocale({ deviceLanguage })).languageCode;
}

/**
 * `tenant` is unknown so that a row can also store a malformed value, such as the number 42 for
 * the language.
 */
const tenantConfig = (tenant: unknown) => JSON.stringify({ tenant });

/** Chooses each code in turn on a fresh state container; gives the state and what the store then holds. */
async function choose(...codes: string[]) {
  const writes: string[] = [];
  const memory = memorySecureStore();
  // Logs a write and then passes it on, so the list shows the order and repeats that the stored
  // values alone would hide. Choosing "sw" twice gives 2 × 2 = 4 entries, though only two keys are
  // held.
  setSecureStore({ ...memory, write: (key, value) => (writes.push(`${key}=${value}`), memory.write(key, value)) });
  const store = createStore();
  // Waiting for one choice before the next keeps the writes of two choices from interleaving.
  for (const code of codes) await store.set(appLocaleProvider, code);
  return { state: store.get(appLocaleProvider).languageCode, current: AppTranslator.currentLanguage, writes };
}

/** The fourth pill of the row, as rendered with the given current language. */
function fourthPill(code: string) {
  const store = createStore();
  // Sets the start-up locale rather than choosing a language, so nothing is loaded or saved.
  // Reading `appLocaleProvider` during the render then points the translator at `code`.
  store.set(initialLocaleProvider, appLocale(code));
  const html = renderToStaticMarkup(
    <Provider store={store}>
      <LanguageQuickSelector />
    </Provider>,
  );
  // The style elements go first, contents and all. Stripping only their tags later would leave the
  // CSS text inside the pill's text.
  const markup = html.replace(/<style[^>]*>.*?<\/style>/g, '');
  const pills = [...markup.matchAll(/<button[^>]*aria-pressed="(true|false)"[^>]*>(.*?)<\/button>/g)];
  // Index 3 follows the pills for English, Swahili and French. The skipped first element is the
  // whole match; the two groups are the pressed state and the button's contents.
  const [, pressed, inner] = pills[3];
  // Removing the tags joins flag and label without a blank, hence "🌐Zaidi (12)".
  return { selected: pressed === 'true', text: inner.replace(/<[^>]+>/g, '') };
}

/**
 * A memory store in which one method is replaced by name and the others keep working. The
 * replacement is async, so it returns a rejected promise instead of throwing at the call.
 */
const brokenStore = (failing: 'read' | 'write'): SecureStore => {
  const memory = memorySecureStore();
  const fail = async () => {
    throw new Error(`store ${failing} failed`);
  };
  return { ...memory, [failing]: fail };
};

// Every language's texts at hand, as if each had been chosen once.
beforeAll(async () => {
  // `AppTranslator.tr` is synchronous and cannot wait for a dictionary; with none loaded, the rows
  // that call it directly would get English back.
  for (const code of dictionaryCodes) await loadLanguage(code);
});

afterEach(() => {
  setSecureStore(null);
  // Rendering, reading or choosing a locale changes this static field, and a later test that
  // relies on the default language would inherit it.
  AppTranslator.currentLanguage = 'en';
});

describe('translating and choosing the language', () => {
  // A row holds a name, a function and the expected value. The function delays the work until the
  // test runs; a value computed in the table itself would be built before `beforeAll` has loaded
  // the texts. In the search rows, "de" finds Portuguese through "Cabo Verde" in its regions, and
  // German through its code and "Deutsch".
  it.each<[string, () => unknown, unknown]>([
    // Translation
    ['English returns every text unchanged', () => [tr('Save', 'en'), tr('Good morning, Amina', 'en'), tr('5 items', 'en')], ['Save', 'Good morning, Amina', '5 items']],
    ['an empty text stays empty in every language', () => dictionaryCodes.map((c) => tr('', c)), dictionaryCodes.map(() => '')],
    ['surrounding blanks are kept around the translation', () => [tr(' Save ', 'sw'), tr('Save\n', 'de')], [' Hifadhi ', 'Speichern\n']],
    ['a key the language lacks stays English', () => [tr('Quick Actions', 'tr'), tr('Quick Actions', 'de')], ['Quick Actions', 'Schnellaktionen']],
    ['a code without a dictionary leaves every text English', () => [tr('Save', 'xx'), tr('Good evening, Amina', 'xx'), tr('5 items', 'in')], ['Save', 'Good evening, Amina', '5 items']],
    ['greetings keep the name', () => [tr('Good evening, Amina', 'sw'), tr('Good evening, Amina', 'am'), tr('Good morning, Li', 'zh')], ['Habari za jioni, Amina', 'እንደምን አመሹ፣ Amina', '早上好，Li']],
    ['low-stock counts', () => [tr('5 items low on stock', 'fr'), tr('5 items low on stock', 'de'), tr('1 item low on stock', 'sw')], ['5 articles en stock faible', '5 items low on stock', 'Bidhaa 1 zinakaribia kuisha']],
    ['item counts', () => [tr('5 items', 'sw'), tr('5 items', 'de'), tr('1 item', 'zh')], ['bidhaa 5', '5 items', '1 项']],
    ['the version rule decides alone, even without a text', () => [tr('Version 1.7.9', 'fr'), tr('Version 3 items', 'fr'), tr('Version 1.7.9', 'sw')], ['Version 1.7.9', 'Version 3 items', 'Toleo 1.7.9']],
    ['the owner account line', () => [tr('Owner account for Acme', 'zh'), tr('Owner account for Acme', 'es'), tr('Owner account for Acme', 'de')], ['Acme 的店主账户', 'Cuenta de propietario para Acme', 'Owner account for Acme']],
    ['tab captions with a count', () => [tr('Wholesale (3)', 'es'), tr('Retail (12)', 'sw'), tr('Wholesale (3)', 'xx')], ['Mayoreo (3)', 'Rejareja (12)', 'Wholesale (3)']],
    ['ledger and withdrawal captions exist in three languages only', () => [tr('Collections & Ledger (4)', 'pt'), tr('Collections & Ledger (4)', 'sw'), tr('Withdrawals (2)', 'fr')], ['Collections & Ledger (4)', 'Makusanyo na Leja (4)', 'Retraits (2)']],
    ['the today prefix', () => [tr('Today · 14:05', 'de'), tr('Today · 14:05', 'am')], ['Heute · 14:05', 'Today · 14:05']],
    ['"Sign Out" in every dictionary', () => dictionaryCodes.map((c) => tr('Sign Out', c)), ['Ondoka', 'Déconnexion', 'Sair', 'Cerrar Sesión', 'Abmelden', 'تسجيل الخروج', 'ውጣ', 'लॉग आउट', '退出登录', 'Keluar', 'Çıkış Yap']],
    ['the product name survives translation', () => tr('Are you sure you want to close Zuranelo Suite?', 'fr').endsWith('Zuranelo Suite ?'), true],
    ['without a language the current one applies', async () => (await startWith({ app_language: 'sw' }), tr('Save')), 'Hifadhi'],

    // Start-up language
    ['a saved code in capitals with blanks still counts', () => startWith({ app_language: '  SW ' }, 'fr'), 'sw'],
    ['a saved code outside the list falls through to the tenant', () => startWith({ app_language: 'xx', tenant_config: tenantConfig({ language: 'fr' }) }), 'fr'],
    ["with nothing saved the tenant's language beats the device", () => startWith({ tenant_config: tenantConfig({ language: ' FR ' }) }, 'es-MX'), 'fr'],
    ['the device language "in" is read as Indonesian', () => startWith({}, 'in'), 'id'],
    ['a device tag with a region counts by its language', () => startWith({ tenant_config: tenantConfig({ name: 'Acme' }) }, 'pt-BR'), 'pt'],
    ['a tenant language that is not a text gives English', () => startWith({ tenant_config: tenantConfig({ language: 42 }) }, 'fr'), 'en'],
    ['a device language outside the list gives English', () => startWith({}, 'ja-JP'), 'en'],
    ['a store that cannot be read gives English', async () => (setSecureStore(brokenStore('read')), (await AppLocaleNotifier.loadSavedLocale({ deviceLanguage: 'fr' })).languageCode), 'en'],
    ['the state starts at the start-up locale and sets the translator', () => {
      const store = createStore();
      store.set(initialLocaleProvider, appLocale('in'));
      // The order of the two elements counts: reading the state is what sets the translator. The
      // state keeps the start-up locale as given, "in", while the translator gets the canonical
      // code "id".
      return [store.get(appLocaleProvider).languageCode, AppTranslator.currentLanguage];
    }, ['in', 'id']],

    // Choosing
    ['"DE" is chosen as "de" and stored', () => choose('DE'), { state: 'de', current: 'de', writes: ['app_language=de', 'app_language_chosen=true'] }],
    ['a code outside the list sets and stores English', () => choose('xx'), { state: 'en', current: 'en', writes: ['app_language=en', 'app_language_chosen=true'] }],
    ['a choice is not trimmed', () => choose(' de').then((r) => r.state), 'en'],
    ['choosing the current language again stores it again', () => choose('sw', 'sw').then((r) => r.writes.length), 4],
    ['a failing write rejects but the language stays in force', async () => {
      setSecureStore(brokenStore('write'));
      const store = createStore();
      // Turns the rejection into its message so the row can compare it. The write comes last in a
      // choice, after the texts are loaded and the state is set, so "fr" is already in force when
      // it fails.
      const error = await store.set(appLocaleProvider, 'fr').catch((e: Error) => e.message);
      return [error, store.get(appLocaleProvider).languageCode, AppTranslator.currentLanguage];
    }, ['store write failed', 'fr', 'fr']],
    ['isSupported takes exact codes only', () => ['en', 'EN', 'in', 'id'].map(AppLocaleNotifier.isSupported), [true, false, false, true]],

    // Options, pills and the sheet's search
    ['a code outside the list names English', () => [AppTranslator.optionFor('xx').code, AppTranslator.languageDisplayName('xx'), AppTranslator.languageDisplayName('ar')], ['en', 'English', 'العربية']],
    ['with Arabic the fourth pill shows Arabic, selected', () => fourthPill('ar'), { selected: true, text: '🇸🇦العربية' }],
    ['with Swahili the fourth pill offers more, unselected', () => fourthPill('sw'), { selected: false, text: '🌐Zaidi (12)' }],
    ['searching "Kenya" in any case lists English and Swahili', () => ['Kenya', ' KENYA '].map((q) => filterLanguageOptions(q).map((o) => o.code)), [['en', 'sw'], ['en', 'sw']]],
    ['searching "de" lists Portuguese and German', () => filterLanguageOptions('de').map((o) => o.code), ['pt', 'de']],
    ['an empty search lists all twelve in order; no match lists none', () => [filterLanguageOptions('  ').length, filterLanguageOptions('klingon')], [12, []]],

    // The toolkit's side
    ['Arabic lays out right to left, the others left to right', () => ['ar', 'sw', 'zh'].map((c) => lookupAppLocalizations(c).direction), ['rtl', 'ltr', 'ltr']],
    ['the toolkit has no localizations for a code outside the twelve', () => {
      try {
        // Returned so that a lookup that does not throw fails the row: a localizations object is
        // not equal to the expected `true`.
        return lookupAppLocalizations('xx');
      } catch (error) {
        return (error as Error).message.includes('"xx"');
      }
    }, true],
  ])('%s', async (_name, run, expected) => {
    // `await` hands plain values through unchanged, so synchronous and asynchronous rows share
    // this line; a row whose promise rejects fails its test.
    expect(await run()).toEqual(expected);
  });
});
