/*
 * Follows the receipt settings from the secure store to the screen state and back, using a new
 * jotai container per test. Every test starts with "thermal80" stored, which differs from the
 * default "a4", so the source of a value is visible.
 */
import { createStore } from 'jotai';
import { expect, it, vi } from 'vitest';
import type { SecureStore } from '../../platform/secureStore';
import { secureStoreEachTest } from '../../../testing/secureStoreEachTest';
import { DEFAULT_RECEIPT_SETTINGS } from './receiptSettings';
import { receiptSettingsNotifierProvider, receiptSettingsProvider } from './receiptSettingsProvider';

let raw: SecureStore;
secureStoreEachTest((store) => (raw = store), { zuranelo_receipt_settings: '{"format":"thermal80"}' });

it('shows the defaults until the stored map arrives, then the stored map', async () => {
  const store = createStore();
  const seen: string[] = [];
  // Subscribing mounts the state atom, which starts the load; a bare `get` would keep showing the
  // defaults.
  store.sub(receiptSettingsProvider, () => seen.push(store.get(receiptSettingsProvider).format));
  expect(store.get(receiptSettingsProvider)).toEqual(DEFAULT_RECEIPT_SETTINGS);
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
  expect(seen).toEqual(['thermal80']);
});

it('stores an update before it publishes it', async () => {
  const store = createStore();
  const notifier = store.set(receiptSettingsNotifierProvider);
  const next = { ...DEFAULT_RECEIPT_SETTINGS, footer_text: 'Asante!' };
  const pending = notifier.updateSettings(next);
  // Read before `pending` is awaited, while the save is still under way.
  expect(store.get(receiptSettingsProvider).footer_text).toBe('Thank you for your business!');
  await pending;
  expect(JSON.parse((await raw.read('zuranelo_receipt_settings'))!)).toEqual(next);
  expect(notifier.state).toEqual(next);
});

