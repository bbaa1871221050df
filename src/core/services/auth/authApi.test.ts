/*
 * Pins the method, path and body that each account request hands to the client, and that the
 * client's answer comes back untouched. One table row holds a call and its expected request; a
 * fake client records what it receives, so nothing goes over the network.
 */
import { expect, it } from 'vitest';
import type { ApiResponse } from '../../api/apiRequest';
import { AuthApi } from './authApi';

/**
 * The null phone has to arrive as null: toEqual would not accept a missing key in its place.
 */
const registration = {
  company_name: 'Duka', business_type: 'retail_shop', country_code: 'KE', base_currency: 'KES', timezone: 'Africa/Nairobi', language: 'sw',
  name: 'Amina', email: 'amina@duka.test', password: 'secret-12', password_confirmation: 'secret-12', phone: null,
};
const reset = { email: 'amina@duka.test', token: '482910', password: 'new-pass', password_confirmation: 'new-pass' };

it.each<[string, (api: AuthApi) => Promise<ApiResponse>, string, string, unknown]>([
  ['login', (api) => api.login({ email: 'EMP-0002', password: '2468' }), 'POST', '/auth/login', { email: 'EMP-0002', password: '2468' }],
  ['verifyEmail', (api) => api.verifyEmail('amina@duka.test', '123456'), 'POST', '/auth/verify-email', { email: 'amina@duka.test', code: '123456' }],
  ['resendVerification', (api) => api.resendVerification('amina@duka.test'), 'POST', '/auth/resend-verification', { email: 'amina@duka.test' }],
  ['register', (api) => api.register(registration), 'POST', '/auth/register', registration],
  ['forgotPassword', (api) => api.forgotPassword('amina@duka.test'), 'POST', '/auth/forgot-password', { email: 'amina@duka.test' }],
  ['resetPassword', (api) => api.resetPassword(reset), 'POST', '/auth/reset-password', reset],
  ['me', (api) => api.me(), 'GET', '/me', undefined],
])('%s sends %s %s with its body and hands back the answer', async (_name, call, method, path, body) => {
  const sent: unknown[] = [];
  const answer = { status: 200, data: { ok: true } } as ApiResponse;
  const api = new AuthApi({
    get: async (p) => (sent.push(['GET', p, undefined]), answer),
    // The comma expression records the request first and then yields the shared answer, which lets
    // toBe below detect a copied or rewrapped response.
    post: async (p, data) => (sent.push(['POST', p, data]), answer),
  });
  expect(await call(api)).toBe(answer);
  // Comparing the whole list also fails on a second request.
  expect(sent).toEqual([[method, path, body]]);
});
