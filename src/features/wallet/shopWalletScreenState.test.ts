/*
 * Tests how the wallet screen's state handles reloads: what stays on show after a failure, and
 * which of two overlapping loads wins. The fake API leaves each load open until the test settles
 * it.
 */
import { describe, expect, it } from 'vitest';
import { LOAD_FAILED, ShopWalletScreenState } from './shopWalletScreenState';

function answers() {
  // Holds one entry per load in call order, so a test can settle them in any order by index.
  const waiting: Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }> = [];
  return { load: () => new Promise<unknown>((resolve, reject) => waiting.push({ resolve, reject })), waiting };
}

describe('the wallet screen', () => {
  it('shows the failure after a failed reload and clears it at the next success; an answer that is no object reads as empty', async () => {
    const api = answers();
    const screen = new ShopWalletScreenState(api);
    screen.attach();
    let load = screen.load();
    api.waiting[0].resolve({ wallet: { available_balance: 10 } });
    await load;
    load = screen.load();
    expect(screen.state).toMatchObject({ loading: true, error: null });
    api.waiting[1].reject(new Error('offline'));
    await load;
    // A failed reload keeps the last good answer beside the error.
    expect(screen.state).toEqual({ loading: false, error: LOAD_FAILED, answer: { wallet: { available_balance: 10 } } });
    load = screen.load();
    // An array does not count as an object here, even with a wallet inside.
    api.waiting[2].resolve([{ wallet: {} }]);
    await load;
    expect(screen.state).toEqual({ loading: false, error: null, answer: {} });
  });

  it('shows the latest of two loads, whichever answers last', async () => {
    const api = answers();
    const screen = new ShopWalletScreenState(api);
    screen.attach();
    const first = screen.load();
    const second = screen.load();
    api.waiting[1].resolve({ collection_mode: 'own_gateway' });
    // The older load fails last; its error must not replace the newer answer.
    api.waiting[0].reject(new Error('late failure'));
    await Promise.all([first, second]);
    expect(screen.state).toEqual({ loading: false, error: null, answer: { collection_mode: 'own_gateway' } });
  });
});
