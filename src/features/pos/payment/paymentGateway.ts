import type { ApiClient } from '../../../core/api/apiClient';
import { isJsonMap } from '../../../core/api/jsonBody';

export type GatewayProvider = 'mpesa' | 'card';

export const POLL_INTERVAL_MS = 4000;
export const MAX_POLLS: Readonly<Record<GatewayProvider, number>> = Object.freeze({ mpesa: 15, card: 24 });

export const NO_REFERENCE_MESSAGE = 'No payment reference returned';

/** A failure of the payment step itself (as opposed to the HTTP client's), carrying its message. */
export class PaymentGatewayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentGatewayError';
  }
}

export interface InitiateRequest {
  provider: GatewayProvider;
  amount: number;
  currency: string;
  /** M-Pesa: the number to prompt, trimmed; ignored for a card. */
  phone: string;
}

export interface InitiatedPayment {
  reference: string;
  /** The address to open (a card's checkout page), when the answer gave a web address. */
  redirectUrl: string | null;
  /** "own_gateway" unless the answer says otherwise; "platform_wallet" collects into the shop wallet. */
  settlementMode: string;
  /** The waiting text the answer offers for M-Pesa, if any. */
  displayText: string | null;
}

export interface PollOutcome {
  confirmed: boolean;
  /** The amount credited by a confirmed payment; 0 when the answer gave none. */
  netCredited: number;
  /** The last status the gateway answered, or null when no verification was answered. */
  lastStatus: string | null;
}

type Api = Pick<ApiClient, 'post'>;

const bodyOf = (data: unknown): Record<string, unknown> => (isJsonMap(data) ? data : {});

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A number of the answer, also when sent as text; 0 when it is none. */
function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Asks the cloud to start the payment. Sent once: a repeat after a lost answer could charge the customer
 * twice. Throws PaymentGatewayError when the answer names no reference.
 */
export async function initiatePayment(api: Api, request: InitiateRequest): Promise<InitiatedPayment> {
  const answer = await api.post(
    '/payments/initiate',
    {
      provider: request.provider,
      payment_method: request.provider === 'card' ? 'card' : 'mpesa_stk',
      amount: request.amount,
      currency: request.currency,
      phone_number: request.provider === 'mpesa' ? request.phone.trim() : null,
      description: 'POS Sale',
    },
    { extra: { no_retry: true }, receiveTimeoutMs: 20_000, connectTimeoutMs: 12_000 },
  );
  const body = bodyOf(answer.data);
  const reference = textOf(body.provider_ref) ?? textOf(body.reference) ?? '';
  if (reference === '') throw new PaymentGatewayError(textOf(body.message) ?? NO_REFERENCE_MESSAGE);
  return {
    reference,
    redirectUrl: webAddress(body.redirect_url),
    settlementMode: textOf(body.settlement_mode) ?? 'own_gateway',
    displayText: textOf(body.display_text),
  };
}

export interface PollRequest {
  provider: GatewayProvider;
  reference: string;
  /** Whether the cashier stopped waiting; read after every pause. */
  stopped: () => boolean;
  sleep: (ms: number) => Promise<void>;
}

/** One verification of the payment: the gateway's answer, or a failure of the request. */
export async function verifyPayment(api: Api, provider: GatewayProvider, reference: string): Promise<PollOutcome> {
  const body = bodyOf((await api.post('/payments/verify', { provider, provider_ref: reference })).data);
  const status = textOf(body.status);
  return status === 'cleared' ? { confirmed: true, netCredited: amountOf(body.net_credited), lastStatus: status } : { confirmed: false, netCredited: 0, lastStatus: status };
}

/**
 * Asks for the payment's verification every 4 s, one request after another, at most 15 times for M-Pesa
 * and 24 for a card: "cleared" confirms, "failed" ends the wait; any other answer, or a failed request,
 * counts as a poll. Stopping takes effect at the end of the current pause.
 */
export async function pollPayment(api: Api, request: PollRequest): Promise<PollOutcome> {
  let lastStatus: string | null = null;
  for (let poll = 0; poll < MAX_POLLS[request.provider]; poll++) {
    if (request.stopped()) break;
    await request.sleep(POLL_INTERVAL_MS);
    if (request.stopped()) break;
    let answer: PollOutcome;
    try {
      answer = await verifyPayment(api, request.provider, request.reference);
    } catch {
      continue;
    }
    if (answer.confirmed) return answer;
    lastStatus = answer.lastStatus ?? lastStatus;
    if (answer.lastStatus === 'failed') break;
  }
  return { confirmed: false, netCredited: 0, lastStatus };
}
