import { isPlainObject, type DevCloudSettings } from '../settings';

export const SETTLEMENT_MODES = ['own_gateway', 'platform_wallet'] as const;
export type SettlementMode = (typeof SETTLEMENT_MODES)[number];

export const FINAL_OUTCOMES = ['cleared', 'failed'] as const;
export type FinalOutcome = (typeof FINAL_OUTCOMES)[number];

/**
 * How the stand-in's gateway answers the payments started from now on, from the settings key "payments"
 * (changed live with POST /__control/settings): "pending" for `pendingPolls` verifications, then
 * `outcome`; a confirmed payment settles by `settlementMode`, and the shop wallet is credited the amount
 * less `platformFeePercent`. A card paid on the checkout page is confirmed at the next verification.
 */
export interface PaymentScript {
  pendingPolls: number;
  outcome: FinalOutcome;
  settlementMode: SettlementMode;
  platformFeePercent: number;
}

export const DEFAULT_PAYMENT_SCRIPT: PaymentScript = Object.freeze({
  pendingPolls: 2,
  outcome: 'cleared',
  settlementMode: 'own_gateway',
  platformFeePercent: 1,
});

export class PaymentScriptError extends Error {}

/** The script of the live settings, each missing key at its default; a bad value throws PaymentScriptError. */
export function paymentScriptOf(settings: DevCloudSettings): PaymentScript {
  const raw = settings.payments ?? {};
  if (!isPlainObject(raw)) throw new PaymentScriptError('settings "payments" must be an object');
  const script = { ...DEFAULT_PAYMENT_SCRIPT, ...raw } as Record<string, unknown>;
  const { pendingPolls, outcome, settlementMode, platformFeePercent } = script;
  if (!Number.isInteger(pendingPolls) || (pendingPolls as number) < 0) {
    throw new PaymentScriptError('settings "payments.pendingPolls" must be a whole number of 0 or more');
  }
  if (!FINAL_OUTCOMES.includes(outcome as FinalOutcome)) {
    throw new PaymentScriptError(`settings "payments.outcome" must be one of ${FINAL_OUTCOMES.join(', ')}`);
  }
  if (!SETTLEMENT_MODES.includes(settlementMode as SettlementMode)) {
    throw new PaymentScriptError(`settings "payments.settlementMode" must be one of ${SETTLEMENT_MODES.join(', ')}`);
  }
  if (typeof platformFeePercent !== 'number' || !(platformFeePercent >= 0 && platformFeePercent <= 100)) {
    throw new PaymentScriptError('settings "payments.platformFeePercent" must be a number from 0 to 100');
  }
  return {
    pendingPolls: pendingPolls as number,
    outcome: outcome as FinalOutcome,
    settlementMode: settlementMode as SettlementMode,
    platformFeePercent,
  };
}
