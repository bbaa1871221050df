/*
 * Tests the card state and the screen state without React, with small fakes for the api, the
 * reload and the snack. The card helper records what each port receives, so a test can compare the
 * request, the messages and the reload count after a save. The last test feeds the screen state
 * one good answer and one broken one.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_SECTION } from './integrationCatalogue';
import { IntegrationCardState } from './integrationCardState';
import type { IntegrationBody } from './integrationsApi';
import { IntegrationSettingsScreenState } from './integrationSettingsScreenState';

/**
 * Taken by position, so the order of the payment cards in the catalogue matters here.
 */
const [MPESA, PAYSTACK] = PAYMENT_SECTION.cards;

/**
 * A card with no stored record, Paystack unless told otherwise; passing `fails` makes save reject
 * after the body has been noted.
 */
function card(entry = PAYSTACK, fails?: Error) {
  const sent: IntegrationBody[] = [];
  const snacks: string[] = [];
  let reloads = 0;
  const state = new IntegrationCardState(entry, null, {
    api: { save: async (body) => (sent.push(body), fails ? Promise.reject(fails) : ({} as never)) },
    reload: () => reloads++,
    showSnack: (text) => snacks.push(text),
  });
  // The state is attached by hand, as no component does it here.
  state.attach();
  // reloads is a function because the counter is a number: returned directly, it would stay at 0.
  return { state, sent, snacks, reloads: () => reloads };
}

describe('saving a card', () => {
  // save(false) still posts is_active true: the argument describes the record before the save, not
  // the wish. The key typed as " pk_live " is posted without its spaces.
  it('posts the card\'s credentials as active, reloads the screen and says so', async () => {
    const { state, sent, snacks, reloads } = card();
    state.type('public_key', ' pk_live ');
    state.type('secret_key', 'sk_live');
    await state.save(false);
    expect(sent).toEqual([{ channel: 'payment', provider: 'paystack', credentials: { public_key: 'pk_live', secret_key: 'sk_live' }, is_active: true }]);
    // The secret stays in the form after success; saving does not clear the fields.
    expect([snacks, reloads(), state.state.saving, state.state.values.secret_key]).toEqual([['Paystack saved and activated'], 1, false, 'sk_live']);
  });

  // No reload runs on a failure, so the count stays 0.
  it('keeps what was typed after a failure and names it', async () => {
    const { state, snacks, reloads } = card(MPESA, new Error('The server answered 500'));
    state.type('shortcode', '174379');
    await state.save(true);
    expect([snacks, reloads(), state.state.values.shortcode]).toEqual([['Could not save M-Pesa (Daraja): The server answered 500'], 0, '174379']);
  });

  // Choosing Live is not a credential: with no active record the save stops before the api and
  // only the message appears.
  it('sends nothing for an inactive M-Pesa card with only its environment chosen', async () => {
    const { state, sent, snacks } = card(MPESA);
    state.chooseSandbox(false);
    await state.save(false);
    expect([sent, snacks]).toEqual([[], ['Please enter at least one credential field.']]);
  });
});

describe('the integrations screen', () => {
  it('keeps its records when an answer has the wrong shape, and ends the spinner', async () => {
    // The first load takes the list and the refresh takes the object, whose "data" is text and
    // makes recordsOf throw.
    const bodies: unknown[] = [[{ provider: 'smtp', is_active: true }], { data: 'broken' }];
    const screen = new IntegrationSettingsScreenState({ list: async () => bodies.shift() });
    screen.attach();
    await screen.load();
    const records = screen.state.records;
    await screen.refresh();
    expect(screen.state.loading).toBe(false);
    // Checks identity, not just equal contents: the failed load leaves the very same map in the
    // state.
    expect(screen.state.records).toBe(records);
    expect([...records.keys()]).toEqual(['smtp']);
  });
});
