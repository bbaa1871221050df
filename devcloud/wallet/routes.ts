/*
 * Answers three wallet requests for the tenant behind the bearer token: reading the wallet, saving
 * a payout account and requesting a withdrawal. A handler settles the tenant before it touches
 * stored data, and the two that write store a body after its reader has accepted it. The wallet
 * answer is rebuilt from settings and stored rows at each call, so a saved change shows in the
 * next read.
 */
import { AccountStore } from '../auth/accountStore';
import type { Reply, RequestContext, Router } from '../router';
import { walletFixture } from './walletFixture';
import { readPayoutProfile, readWithdrawal, withPhoneChanges } from './walletRequests';
import { WalletStore } from './walletStore';

const refuse = (status: number, message: string): Reply => ({ status, body: { message } });

/**
 * Null stands both for a token without an account and for an account without a tenant; the
 * handlers answer 401 to either.
 */
async function tenantOf(ctx: RequestContext): Promise<string | null> {
  const accounts = await AccountStore.open(ctx.store, ctx.settings);
  return accounts.accountForToken(ctx.bearerToken)?.tenantId ?? null;
}

function walletAnswer(ctx: RequestContext, wallets: WalletStore, tenantId: string): unknown {
  return withPhoneChanges(walletFixture(ctx.settings, tenantId), wallets.payoutProfile(tenantId), wallets.withdrawals(tenantId));
}

/**
 * The shop wallet: its answer is the tenant's fixture (walletFixture.ts) with the payout account the phone
 * saved and the withdrawals it requested; a request takes its amount from the available balance at once.
 */
export function register(router: Router): void {
  router.add('GET', '/wallet', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    return { body: walletAnswer(ctx, WalletStore.open(ctx.store), tenantId) };
  });

  router.add('PUT', '/wallet/payout-profile', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    const read = readPayoutProfile(ctx.body);
    if (!read.ok) return refuse(422, read.error);
    WalletStore.open(ctx.store).savePayoutProfile(tenantId, read.value);
    return { body: { message: 'Payout account saved.', payout_profile: read.value } };
  });

  router.add('POST', '/wallet/withdraw', async (ctx) => {
    const tenantId = await tenantOf(ctx);
    if (tenantId === null) return refuse(401, 'Unauthenticated.');
    const wallets = WalletStore.open(ctx.store);
    // The request is measured against the balance left by earlier ones: with 1000 in the fixture
    // and 300 already requested, 800 is refused because 700 is left. Nothing is awaited from here
    // to addWithdrawal, so no other request in this process can take from the balance in between.
    const read = readWithdrawal(ctx.body, walletAnswer(ctx, wallets, tenantId), new Date());
    if (!read.ok) return refuse(422, read.error);
    const withdrawal = wallets.addWithdrawal(tenantId, read.value.amount, read.value.record);
    ctx.log(`[devcloud wallet] withdrawal ${String(withdrawal.reference)} of ${String(withdrawal.currency)} ${read.value.amount.toFixed(2)} requested`);
    return { status: 201, body: { message: 'Withdrawal request submitted.', withdrawal } };
  });
}
