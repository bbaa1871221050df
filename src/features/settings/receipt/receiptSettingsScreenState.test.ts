/*
 * Tests the receipt settings state over a real jotai store and a secure store that is renewed for
 * each test. One half fills the form from different stored records, including damaged ones; the
 * other edits, saves and compares the stored record, the provider's value and the recorded events.
 * Filling comes before editing in every saving case, as it does on the screen.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { setSecureStore, type SecureStore } from '../../../core/platform/secureStore';
import { receiptSettingsNotifierProvider, receiptSettingsProvider } from '../../../core/services/session/receiptSettingsProvider';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { RECEIPT_SAVED, ReceiptSettingsScreenState } from './receiptSettingsScreenState';

let raw: SecureStore;
// Keeps hold of the current test's store, so records can be written and read without going through
// the provider.
secureStoreEachTest((store) => (raw = store));

const KEY = 'zuranelo_receipt_settings';

/** The screen over the stored record (undefined: none). */
async function screen(stored?: unknown) {
  // Written before the jotai store exists, so the record is there when the notifier is made.
  if (stored !== undefined) await raw.write(KEY, JSON.stringify(stored));
  const store = createStore();
  const events: string[] = [];
  const state = new ReceiptSettingsScreenState({
    notifier: store.set(receiptSettingsNotifierProvider),
    // Closing and snacks go into one list, so their order can be checked.
    close: () => events.push('close'),
    showSnack: (text) => events.push(text),
  });
  state.attach();
  // Flattens the view into one record, so a case names only the keys that differ from the
  // defaults.
  const form = () => ({ format: state.state.format, ...state.state.switches, footer: state.state.footer });
  const storedRecord = async () => JSON.parse((await raw.read(KEY)) ?? 'null') as unknown;
  return { state, store, events, form, storedRecord };
}

/**
 * What the form shows with nothing stored. Note that the form says "footer" where the stored
 * record says "footer_text".
 */
const DEFAULT_FORM = { format: 'a4', show_logo: true, show_contact: true, show_tax: true, show_qr: true, footer: 'Thank you for your business!' };

describe('filling the form', () => {
  it.each<[string, unknown, Partial<typeof DEFAULT_FORM>]>([
    ['nothing stored', undefined, {}],
    ['a full record', { format: 'thermal58', show_logo: false, show_contact: true, show_tax: false, show_qr: false, footer_text: 'Karibu tena' }, { format: 'thermal58', show_logo: false, show_tax: false, show_qr: false, footer: 'Karibu tena' }],
    ['a record of one key', { show_qr: false }, { show_qr: false }],
    ['an unknown roll prints, and shows, as 80 mm', { format: 'thermal110' }, { format: 'thermal80' }],
    ['an unknown format prints, and shows, as A4', { format: 'letter' }, {}],
    ['switches that are no flags are on', { show_logo: 'no', show_tax: 0 }, {}],
    ['a broken record gives the defaults', 'not a record', {}],
  ])('%s', async (_case, stored, changed) => {
    const { state, form } = await screen(stored);
    await state.fill();
    // The row's changes are laid over the defaults: { show_qr: false } expects A4, the other three
    // switches on and the standard footer. An empty object expects the plain defaults.
    expect(form()).toEqual({ ...DEFAULT_FORM, ...changed });
  });

  it('shows the stored record even while the provider still holds the defaults of its start', async () => {
    const { state, store, form } = await screen({ format: 'thermal80', footer_text: 'Asante' });
    // A reader subscribed at the start: the provider begins with the defaults and loads in the background.
    store.sub(receiptSettingsProvider, () => undefined);
    // Proves the provider hasn't loaded yet. A fill that just copied its current value would show
    // A4 instead of the stored 80 mm.
    expect(store.get(receiptSettingsProvider).format).toBe('a4');
    await state.fill();
    expect(form()).toMatchObject({ format: 'thermal80', footer: 'Asante' });
  });
});

describe('saving', () => {
  it.each([
    ['  Returns within 7 days.  \n', 'Returns within 7 days.'],
    ['   ', 'Thank you for your business!'],
    ['', 'Thank you for your business!'],
  ])('a footer of %j is saved as %j, the whole record of six keys, and the screen closes', async (typed, saved) => {
    // The extra key shows that a save replaces the record: legacy_key is gone from the one
    // expected below.
    const { state, store, events, storedRecord } = await screen({ format: 'a4', legacy_key: 1 });
    await state.fill();
    state.setFormat('thermal58');
    state.setSwitch('show_contact', false);
    state.setFooter(typed);
    await state.save();
    // The two switches states not touched come from the defaults. The footer is trimmed, and a
    // blank one becomes the standard text, so an empty footer can't be stored.
    const record = { format: 'thermal58', show_logo: true, show_contact: false, show_tax: true, show_qr: true, footer_text: saved };
    expect(await storedRecord()).toEqual(record);
    // The provider holds the new record at once, without reading the store again.
    expect(store.get(receiptSettingsProvider)).toEqual(record);
    expect(events).toEqual([RECEIPT_SAVED, 'close']);
    expect(state.state.saving).toBe(false);
  });

  it('keeps the stored record and the form when the write fails, and says why', async () => {
    // Only writing fails; reading still works, so the form can be filled. The helper below writes
    // through the raw store and is not affected.
    setSecureStore({ ...raw, write: () => Promise.reject(new Error('The store is locked')) });
    const { state, events, storedRecord } = await screen({ format: 'thermal80' });
    await state.fill();
    state.setFooter('Asante');
    await state.save();
    expect(await storedRecord()).toEqual({ format: 'thermal80' });
    // One event only: the failure text. The screen does not close, so the typed footer isn't lost.
    expect(events).toEqual(['Error saving receipt settings: The store is locked']);
    expect([state.state.footer, state.state.format, state.state.saving]).toEqual(['Asante', 'thermal80', false]);
  });
});
