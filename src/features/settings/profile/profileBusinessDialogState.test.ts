import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../../../core/platform/secureStore/memory';
import { SecureStorageService } from '../../../core/services/session/secureStorageService';
import { accountDialogPorts } from '../../../testing/accountDialogFixture';
import { seededOwner, settingsStandIn } from '../../../testing/settingsStandIn';
import { loadProfileFields, PROFILE_SAVED, ProfileBusinessDialogState, type ProfileFields } from './profileBusinessDialogState';

const phone = settingsStandIn();

/**
 * Reads past the storage service to the raw record; a missing key gives null.
 */
const stored = async (key: string) => JSON.parse((await phone.raw.read(key)) ?? 'null');

/**
 * Takes the fields directly instead of loading them, so a case can type anything without first
 * storing it. The refresh is recorded in the same list as the close, which lets a test check their
 * order.
 */
function dialog(fields: ProfileFields) {
  const { ports, record, events, snacks } = accountDialogPorts(phone);
  const state = new ProfileBusinessDialogState({ ...ports, refreshSession: record('refresh') }, fields);
  state.attach(); // as the dialog does while it shows
  return { state, events, snacks };
}

describe('the fields as the dialog opens', () => {
  // The user's own phone and e-mail differ from the shop's, so each expected value shows which
  // record it came from.
  const profile = { name: 'Amina', phone: '+254711000001', email: 'amina@me.test', role: 'owner' };
  it.each([
    { case: 'no configuration stored', config: undefined, fields: { name: 'Amina', businessName: '', phone: '+254711000001', email: 'amina@me.test' } },
    {
      case: 'an older flat record (no "tenant" map)',
      config: { tenant_id: 't-1', company_name: 'Duka Flat' },
      fields: { name: 'Amina', businessName: 'Duka Flat', phone: '+254711000001', email: 'amina@me.test' },
    },
    {
      case: 'a shop with its own contacts',
      config: { tenant: { id: 't-1', name: 'Duka', company_name: 'Duka Ltd', phone: '+254700000099', email: 'shop@duka.test' } },
      fields: { name: 'Amina', businessName: 'Duka', phone: '+254700000099', email: 'shop@duka.test' },
    },
    {
      case: 'a shop with a registered name only, and a numeric phone',
      config: { tenant: { id: 't-1', company_name: 'Duka Ltd', phone: 254700000099 } },
      fields: { name: 'Amina', businessName: 'Duka Ltd', phone: '254700000099', email: 'amina@me.test' },
    },
  ])('$case', async ({ config, fields }) => {
    // Without a configuration the key is left out altogether, which is different from storing an
    // empty record. The profile is there in every row, so a missing shop phone falls back to
    // +254711000001.
    const raw = memorySecureStore({ zuranelo_user_profile: JSON.stringify(profile), ...(config ? { tenant_config: JSON.stringify(config) } : {}) });
    expect(await loadProfileFields(new SecureStorageService(() => raw))).toEqual(fields);
  });

  it('is empty without a profile or a configuration', async () => {
    // Missing records give empty strings, not undefined, so the text fields have a value from the
    // start.
    expect(await loadProfileFields(new SecureStorageService(() => memorySecureStore()))).toEqual({ name: '', businessName: '', phone: '', email: '' });
  });
});

describe('saving', () => {
  it('sends an empty phone and e-mail as null to the shop, leaves the phone out of the profile, and stores both empty', async () => {
    await phone.signIn();
    // Taken before the save, to prove below that the patch changes four tenant keys and keeps the
    // rest.
    const before = await stored('tenant_config');
    const { state, events, snacks } = dialog({ name: '  Amina Otieno ', businessName: ' Duka Bora ', phone: '  ', email: '' });
    await state.save();

    // The blank phone is left out rather than sent as null, so this request does not touch the
    // user's phone. The shop's request does send null, which is how a contact is emptied there.
    expect(phone.received('/me/profile').map((r) => r.body)).toEqual([{ name: 'Amina Otieno' }]);
    expect(phone.received('/tenant').map((r) => r.body)).toEqual([{ company_name: 'Duka Bora', phone: null, email: null }]);
    // The user's stored phone is still the seeded one: only the name is merged into the profile.
    expect(await stored('zuranelo_user_profile')).toMatchObject({ name: 'Amina Otieno', phone: seededOwner.phone, role: 'owner' });
    const config = await stored('tenant_config');
    // The phone stores '' where the cloud got null, and the one business name fills both name
    // keys.
    expect(config.tenant).toEqual({ ...before.tenant, name: 'Duka Bora', company_name: 'Duka Bora', phone: '', email: '' });
    expect(config.theme).toEqual(before.theme);
    expect(events).toEqual(['refresh', 'close']);
    expect(snacks).toEqual([{ text: PROFILE_SAVED, tone: 'plain' }]);
    expect(state.state.saving).toBe(false);
  });

  it('sends the trimmed business phone with the profile when there is one', async () => {
    await phone.signIn();
    // Only the outer blanks go: " +254 711 " becomes "+254 711", with the inner blank kept.
    await dialog({ name: 'Amina', businessName: 'Duka', phone: ' +254 711 ', email: ' a@b.test ' }).state.save();
    expect(phone.received('/me/profile').map((r) => r.body)).toEqual([{ name: 'Amina', phone: '+254 711' }]);
    expect(phone.received('/tenant').map((r) => r.body)).toEqual([{ company_name: 'Duka', phone: '+254 711', email: 'a@b.test' }]);
  });

  it('makes a "tenant" map when the stored configuration had none', async () => {
    await phone.signIn();
    // Removes what the sign-in stored, so the patch starts from nothing.
    await phone.raw.delete('tenant_config');
    await dialog({ name: 'Amina', businessName: 'Duka', phone: '', email: 'a@b.test' }).state.save();
    expect(await stored('tenant_config')).toEqual({ tenant: { name: 'Duka', company_name: 'Duka', phone: '', email: 'a@b.test' } });
  });

  it.each([
    { name: '   ', businessName: 'Duka' },
    { name: 'Amina', businessName: '' },
  ])('does nothing at all with a blank name or business name: %j', async (names) => {
    // Signed in, so the blank name is the only reason that no request leaves the phone. "   "
    // counts as blank because names are trimmed before the check.
    await phone.signIn();
    const { state, events, snacks } = dialog({ ...names, phone: '', email: '' });
    await state.save();
    expect(phone.received('/me/profile')).toEqual([]);
    expect(events).toEqual([]);
    expect(snacks).toEqual([]);
  });

  it('keeps what the sync stored while the dialog was open', async () => {
    await phone.signIn();
    const { state } = dialog({ name: 'Amina', businessName: 'Duka', phone: '', email: '' });
    const config = await stored('tenant_config');
    // Stands for a sync that writes while the dialog is open. The save must read the configuration
    // again at the end; a copy taken at opening would bring back the old currency and drop the
    // address.
    await phone.raw.write('tenant_config', JSON.stringify({ ...config, tenant: { ...config.tenant, base_currency: 'UGX' }, api_base_url: 'https://docs.test' }));
    await state.save();
    expect(await stored('tenant_config')).toMatchObject({ api_base_url: 'https://docs.test', tenant: { base_currency: 'UGX', name: 'Duka' } });
  });

  it('a failing second request keeps the dialog open, stores nothing and is not undone in the cloud', async () => {
    await phone.signIn();
    const profileBefore = await phone.raw.read('zuranelo_user_profile');
    const configBefore = await phone.raw.read('tenant_config');
    // Only the second request fails, so the first has already changed the name in the cloud.
    await phone.fault({ method: 'PUT', path: '/tenant', kind: '422', error: 'The business name is taken.' });
    const { state, events, snacks } = dialog({ name: 'Amina', businessName: 'Duka', phone: '', email: '' });
    await state.save();

    expect(snacks).toEqual([{ text: 'Update failed: The server answered 422: The business name is taken.', tone: 'plain' }]);
    expect(events).toEqual([]);
    expect(state.state).toEqual({ saving: false, fields: { name: 'Amina', businessName: 'Duka', phone: '', email: '' } });
    expect(phone.received('/me/profile')).toHaveLength(1);
    // Both records are compared as raw text: the phone writes nothing until both requests have
    // succeeded, so a half-done save leaves them as they were.
    expect(await phone.raw.read('zuranelo_user_profile')).toBe(profileBefore);
    expect(await phone.raw.read('tenant_config')).toBe(configBefore);
  });

  it('is not repeated when the cloud cannot be reached, and a second tap while saving sends nothing', async () => {
    await phone.signIn();
    await phone.fault({ method: 'PUT', path: '/me/profile', kind: 'refuse' });
    const { state, snacks } = dialog({ name: 'Amina', businessName: 'Duka', phone: '', email: '' });
    // Left running so that the next save meets the saving flag, which is set before the first
    // request.
    const first = state.save();
    expect(state.state.saving).toBe(true);
    await state.save();
    await first;
    expect(phone.received('/me/profile')).toHaveLength(1);
    // The shop's request never starts, because the failed profile request ends the save.
    expect(phone.received('/tenant')).toHaveLength(0);
    expect(snacks.map((s) => s.text)).toEqual([expect.stringMatching(/^Update failed: The connection failed/)]);
  });
});
