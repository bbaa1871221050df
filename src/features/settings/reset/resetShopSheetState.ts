import { DrizzleQueryError } from 'drizzle-orm';
import { ApiError } from '../../../core/api/apiError';
import { isJsonMap } from '../../../core/api/jsonBody';
import type { ShopResetScope } from '../../../core/database/reset/resetShopDataMobile';
import { ScreenState } from '../../../shared/state/ScreenState';
import type { ShopResetApi } from './shopResetApi';

export const RESET_TEXTS = {
  done: 'Your shop has been reset cleanly.',
  unreachable: 'Could not reach server to reset shop data. Connect to the internet and try again so cloud & phone reset together.',
  failedPrefix: 'Reset failed: ',
} as const;

const CONFIRMATION_WORD = 'RESET';

export interface ResetShopView {
  scope: ShopResetScope;
  password: string;
  confirmation: string;
  passwordHidden: boolean;
  busy: boolean;
  error: string | null;
}

export interface ResetShopPorts {
  api: Pick<ShopResetApi, 'reset'>;
  /** The stored tenant id; '' when none is stored. */
  tenantId(): Promise<string>;
  resetLocal(tenantId: string, scope: ShopResetScope): Promise<unknown>;
  /** Forgets the last sync time alone, so the next pull asks for everything. */
  forgetLastSync(): Promise<void>;
  refreshTenantConfig(): void;
  /** Starts a sync without waiting for it. */
  startSync(): void;
  /** The reset is done: the opener closes the sheet, if it is still open, and shows the message. */
  succeeded(message: string): void;
}

/** The button's rule: not busy, a password that is not blank, and the word. */
export const canReset = (v: ResetShopView) =>
  !v.busy && v.password.trim() !== '' && v.confirmation.trim().toUpperCase() === CONFIRMATION_WORD;

const textOf = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** The cloud's own words on a refusal, "error" before "message"; the fixed text when it said none or was not reached. */
export function cloudFailureText(error: unknown): string {
  const body = error instanceof ApiError ? error.data : null;
  if (isJsonMap(body)) return textOf(body.error) ?? textOf(body.message) ?? RESET_TEXTS.unreachable;
  return RESET_TEXTS.unreachable;
}

/** The answer's message; an answer that is not an object, or holds none, gives the fixed text. */
export function doneText(answer: unknown): string {
  const message = isJsonMap(answer) ? textOf(answer.message) : null;
  return message === null || message === '' ? RESET_TEXTS.done : message;
}

/** The failure's own text; for a statement, the engine's words rather than the statement and its values. */
function failureText(error: unknown): string {
  if (error instanceof DrizzleQueryError && error.cause instanceof Error) return error.cause.message;
  return error instanceof Error ? error.message : String(error);
}

/**
 * The owner's shop reset: the cloud first, and only once it has accepted, this phone, which then forgets its
 * last sync and starts one. A refusal changes nothing here; a failure after the cloud accepted stops there.
 */
export class ResetShopSheetState extends ScreenState<ResetShopView> {
  constructor(private readonly ports: ResetShopPorts) {
    super({ scope: 'transactions_only', password: '', confirmation: '', passwordHidden: true, busy: false, error: null });
  }

  chooseScope(scope: ShopResetScope): void {
    if (!this.state.busy) this.set({ scope });
  }

  readonly setPassword = this.fieldSetter('password', { error: null });

  readonly setConfirmation = this.fieldSetter('confirmation', { error: null });

  togglePasswordHidden(): void {
    this.set({ passwordHidden: !this.state.passwordHidden });
  }

  /**
   * Runs the reset. Once started it runs to its end even when the sheet is dismissed meanwhile; only the
   * sheet's own view then stops following it.
   */
  async submit(): Promise<void> {
    if (!canReset(this.state)) return;
    const { scope, password, confirmation } = this.state;
    this.set({ busy: true, error: null });
    let answer: unknown;
    try {
      answer = (await this.ports.api.reset({ scope, password, confirmation: confirmation.trim().toUpperCase() })).data;
    } catch (error) {
      this.set({ busy: false, error: cloudFailureText(error) });
      return;
    }
    try {
      const tenantId = await this.ports.tenantId();
      if (tenantId !== '') await this.ports.resetLocal(tenantId, scope);
      await this.ports.forgetLastSync();
      this.ports.refreshTenantConfig();
    } catch (error) {
      this.set({ busy: false, error: RESET_TEXTS.failedPrefix + failureText(error) });
      return;
    }
    this.ports.startSync();
    this.set({ busy: false });
    this.ports.succeeded(doneText(answer));
  }
}
