import type { AppDatabase } from '../../../core/database/appDatabase';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import type { Clock } from '../../../core/platform/clock';
import { palette } from '../../../core/theme/palette';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ignored, written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { ListedSheetState, oneList } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import {
  CASH_DRAWER_TYPES,
  getCashDrawerMovements,
  isCashIn,
  recordCashDrawerMovement,
  type CashDrawerMovement,
  type CashDrawerMovementType,
} from './cashDrawerMovements';

export const CASH_DRAWER_TITLE = 'Cash Drawer Safe Drops & Petty Cash';
export const RECORD_MOVEMENT = 'Record Drawer Movement';
/** The sheet lists this many of the newest movements. */
export const CASH_DRAWER_SHOWN = 6;

/** One movement as its tile shows it; it ends in "- KES 500.00" or "+ KES 200.00", in the row's own currency. */
export type CashDrawerTile = AmountTileWords & { readonly subtitle: string; readonly color: string };

export function cashDrawerTile(row: CashDrawerMovement): CashDrawerTile {
  const cashIn = isCashIn(row.movementType);
  return {
    title: `${row.refNumber} · ${row.reason}`,
    subtitle: row.movementType.toUpperCase(),
    trailing: `${cashIn ? '+' : '-'} ${row.currency} ${fixedDecimals(row.amount, 2)}`,
    color: cashIn ? palette.emerald600 : palette.red600,
  };
}

export interface CashDrawerSheetContext {
  readonly db: AppDatabase;
  readonly tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'>;
  readonly clock: Clock;
}

export interface CashDrawerView {
  readonly movementType: CashDrawerMovementType;
  readonly amountText: string;
  readonly reasonText: string;
  /** Every movement read, newest first; the sheet shows the first six. */
  readonly rows: readonly CashDrawerMovement[];
}

/** The open sheet: the chosen type, the two fields and the movements read. Its action runs through the frame's runner. */
export class CashDrawerSheetState extends ListedSheetState<CashDrawerView, 'rows'> {
  constructor(
    private readonly context: CashDrawerSheetContext,
    rows: readonly CashDrawerMovement[],
    runner: ModuleActionRunner,
  ) {
    super(
      { movementType: 'safe_drop', amountText: '', reasonText: '', rows },
      { runner, ...oneList('rows', CASH_DRAWER_SHOWN, () => getCashDrawerMovements(context.db, context.tenant.id)) },
    );
  }

  get shown(): readonly CashDrawerMovement[] {
    return this.shownOf('rows');
  }

  /** A value the picker does not offer falls back to a safe drop. */
  chooseType(value: string): void {
    this.set({ movementType: CASH_DRAWER_TYPES.find((t) => t.type === value)?.type ?? 'safe_drop' });
  }

  readonly setAmountText = this.fieldSetter('amountText');
  readonly setReasonText = this.fieldSetter('reasonText');

  /**
   * Records the movement and its audit event. An amount that is not above 0 (or not a number) or a blank
   * reason does nothing and says nothing. After a write both fields empty (text typed meanwhile stays),
   * the chosen type stays, and the list is read again.
   */
  async record(): Promise<void> {
    const { movementType, amountText, reasonText } = this.state;
    const { db, tenant, clock } = this.context;
    await this.submit({ amountText, reasonText }, async () => {
      const amount = decimalOrZero(amountText);
      const reason = reasonText.trim();
      if (amount <= 0 || reason === '') return ignored;
      await recordCashDrawerMovement(db, { tenantId: tenant.id, movementType, amount, currency: tenant.baseCurrency, reason }, clock);
      return written;
    });
  }
}
