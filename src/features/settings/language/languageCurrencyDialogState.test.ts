/*
 * Checks the state behind the language and currency dialog without rendering it: first how stored
 * values become the opening choices, then what save() does to the phone's store, the requests, the
 * events and the messages. The dialog() helper puts the state on fixture ports that log into one
 * ordered list, so the tests can assert the order of steps as well as their results. Each saving
 * test signs in before it builds the dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { currentTenantOf } from '../../../core/services/session/currentTenant';
import { accountDialogPorts } from '../../../testing/accountDialogFixture';
import { settingsStandIn } from '../../../testing/settingsStandIn';
import { storedTenant } from '../account/tenantConfigPatch';
import { initialCurrency, initialLanguage, LanguageCurrencyDialogState, SAVED_GREEN } from './languageCurrencyDialogState';

const phone = settingsStandIn();

/**
 * A `setLanguage` passed in runs after the event has been logged, so a test can make the storing
 * of the language fail by throwing from it.
 */
function dialog(start: { currency: string; language: string }, setLanguage: (code: string) => Promise<void> = async () => undefined) {
  const { ports, record, events, snacks } = accountDialogPorts(phone);
  const state = new LanguageCurrencyDialogState(
    {
      ...ports,
      setLanguage: async (code) => {
        // The number of requests already sent is written into the event, and this is what proves
        // the order: "language sw, 0 sent" means the switch came before the request to the cloud.
        events.push(`language ${code}, ${phone.received('/tenant').length} sent`);
        await setLanguage(code);
      },
      refreshTenantConfig: record('refresh'),
    },
    start,
  );
  state.attach(); // as the dialog does while it shows
  return { state, events, snacks };
}

describe('the choices as the dialog opens', () => {
  // Codes are upper-cased before the list is searched, so 'kes' matches. 'ZMW' is not in
  // BASE_CURRENCIES and 42 yields no listed code, so both fall back to 'KES'; a missing field
  // starts from that same default.
  it.each([
    [{ base_currency: 'kes' }, 'KES'],
    [{ base_currency: 'tzs' }, 'TZS'],
    [{ base_currency: 'ZMW' }, 'KES'],
    [{ base_currency: 42 }, 'KES'],
    [{}, 'KES'],
  ])('the stored currency %j opens as %s', (tenant, currency) => {
    expect(initialCurrency(tenant)).toBe(currency);
  });

  // 'in' and 'pt-BR' are first reduced to the canonical codes 'id' and 'pt', and only then checked
  // for support. 'he' does not pass that check, so it opens as 'en'.
  it.each([
    ['sw', 'sw'],
    ['in', 'id'],
    ['pt-BR', 'pt'],
    ['he', 'en'],
  ])('the locale %s opens as %s', (locale, language) => {
    expect(initialLanguage(locale)).toBe(language);
  });
});

describe('saving', () => {
  it('switches the language first, stores the currency after the cloud took it, and says so in green', async () => {
    await phone.signIn();
    const before = await storedTenant(phone.storage);
    const { state, events, snacks } = dialog({ currency: 'TZS', language: 'sw' });
    await state.save();

    expect(events).toEqual(['language sw, 0 sent', 'refresh', 'close']);
    expect(phone.received('/tenant').map((r) => r.body)).toEqual([{ base_currency: 'TZS', language: 'sw' }]);
    expect(await storedTenant(phone.storage)).toEqual({ ...before, base_currency: 'TZS', language: 'sw' });
    // What every new record takes its currency from.
    expect(currentTenantOf(await phone.storage.getTenantConfig())?.baseCurrency).toBe('TZS');
    expect(snacks).toEqual([{ text: 'Kiswahili · TZS', tone: 'success', color: SAVED_GREEN }]);
  });

  it('a refused currency leaves the stored one, keeps the dialog open and says why in red; the language still changed', async () => {
    await phone.signIn();
    const configBefore = await phone.raw.read('tenant_config');
    await phone.fault({ method: 'PUT', path: '/tenant', kind: '500html' });
    const { state, events, snacks } = dialog({ currency: 'TZS', language: 'sw' });
    await state.save();

    // Neither 'refresh' nor 'close' follows: the failure branch of save() returns before both, and
    // the patch of the stored tenant comes after the refused request, so it is not reached.
    expect(events).toEqual(['language sw, 0 sent']);
    expect(await phone.raw.read('tenant_config')).toBe(configBefore);
    expect(snacks).toEqual([{ text: 'Currency not saved: The server answered 500', tone: 'error' }]);
    // `saving` is false again, so Save can be tapped once more with the same choices still in
    // place.
    expect(state.state).toEqual({ currency: 'TZS', language: 'sw', saving: false });
  });

  it('a shop stored with a currency outside the list sends and stores "KES" when saved unchanged', async () => {
    await phone.signIn();
    const config = JSON.parse((await phone.raw.read('tenant_config'))!);
    // The drop-down does not offer 'ZMW', so the stored configuration is edited directly to get a
    // shop with such a currency.
    await phone.raw.write('tenant_config', JSON.stringify({ ...config, tenant: { ...config.tenant, base_currency: 'ZMW' } }));
    await dialog({ currency: initialCurrency(await storedTenant(phone.storage)), language: 'en' }).state.save();
    expect(phone.received('/tenant').map((r) => r.body)).toEqual([{ base_currency: 'KES', language: 'en' }]);
    expect((await storedTenant(phone.storage)).base_currency).toBe('KES');
  });

  it('sends the currency once when the cloud cannot be reached, and ignores a second tap meanwhile', async () => {
    await phone.signIn();
    await phone.fault({ method: 'PUT', path: '/tenant', kind: 'refuse' });
    const { state, snacks } = dialog({ currency: 'UGX', language: 'en' });
    // Not awaited on purpose: save() sets `saving` before its first await, so the second call
    // finds it true and returns at once. The single request also shows that save() does not repeat
    // a failed one.
    const first = state.save();
    await state.save();
    await first;
    expect(phone.received('/tenant')).toHaveLength(1);
    expect(snacks.map((s) => s.text)).toEqual([expect.stringMatching(/^Currency not saved: The connection failed/)]);
  });

  it('a language that could not be stored does not stop the currency', async () => {
    await phone.signIn();
    // Keeps the expected log line out of the test output and lets the assertion at the end read
    // it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state, snacks } = dialog({ currency: 'RWF', language: 'fr' }, async () => {
      throw new Error('store full');
    });
    await state.save();
    expect((await storedTenant(phone.storage)).base_currency).toBe('RWF');
    expect(snacks.map((s) => s.text)).toEqual(['Français · RWF']);
    expect(log).toHaveBeenCalledWith('[Settings] Storing the language failed: Error: store full');
    log.mockRestore();
  });
});
