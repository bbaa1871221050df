/*
 * Posts to the support contact route of a signed-in cloud and checks which messages are taken,
 * which are refused with 401 or 422, and that a fault switched on for the path reaches the caller.
 * The cases share MESSAGE, and every refused body but null changes a single field of it.
 */
import { expect, it } from 'vitest';
import { signedInCloudEachTest } from '../signedInCloud';

const standIn = signedInCloudEachTest();
const { call } = standIn;

const MESSAGE = { subject: 'Account Deletion Request', message: 'Please delete my shop account.', platform: 'android', is_deletion_request: true };

it('takes a signed-in message and keeps its body in the request log', async () => {
  const answer = await call('POST', '/support/contact', standIn.token, MESSAGE);
  expect(answer).toEqual({ status: 200, body: { message: 'Your message has been received.' } });
  expect(standIn.cloud.store.requests.list({ path: '/support/contact' }).map((r) => r.body)).toEqual([MESSAGE]);
});

it('refuses a message without a signed-in user', async () => {
  expect((await call('POST', '/support/contact', null, MESSAGE)).status).toBe(401);
});

// The last two rows hold fields that are each valid alone; they fail because the deletion flag and
// the subject disagree.
it.each([
  [null],
  [{ ...MESSAGE, subject: 'Complaint' }],
  [{ ...MESSAGE, message: '   ' }],
  [{ ...MESSAGE, platform: 7 }],
  [{ ...MESSAGE, is_deletion_request: 'true' }],
  [{ ...MESSAGE, is_deletion_request: false }],
  [{ ...MESSAGE, subject: 'Bug Report' }],
])('refuses %j', async (body) => {
  expect((await call('POST', '/support/contact', standIn.token, body)).status).toBe(422);
});

it('answers the fault switched on for it', async () => {
  // With times set to 1 the first post uses the fault up, so the same message gets 200 straight
  // after.
  await standIn.control('/faults', { method: 'POST', path: '/support/contact', kind: '500html', times: 1 });
  expect((await fetch(`${standIn.cloud.apiBase}/support/contact`, { method: 'POST', headers: { Authorization: `Bearer ${standIn.token}` }, body: JSON.stringify(MESSAGE) })).status).toBe(500);
  expect((await call('POST', '/support/contact', standIn.token, MESSAGE)).status).toBe(200);
});
