import type { AppDatabase } from '../../../core/database/appDatabase';
import type { Clock } from '../../../core/platform/clock';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { readDecimal } from '../../../shared/decimalText';
import { ignored, refused, written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { ListedSheetState, oneList } from '../../../shared/moduleSheets/sheetState/ListedSheetState';
import { createDeliveryDispatch, DELIVERABLE_STATUSES, getDeliveryDispatches, markDeliveryDelivered, type DeliveryDispatch } from './deliveryDispatches';
import type { RandomFill } from './recipientCode';

export const DISPATCH_TITLE = 'Delivery Dispatch & Rider COD';
export const CREATE_DISPATCH = 'Create Delivery Dispatch';
/** A COD that is not a number, or is below 0, writes no dispatch. */
export const COD_REFUSED = 'Enter a COD of 0 or more.';
/** The sheet lists this many of the newest dispatches. */
export const DISPATCH_SHOWN = 8;

/** The COD typed: empty counts as 0; null when it is not a number or is below 0. */
export function codDue(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = readDecimal(text);
  return value === null || value < 0 ? null : value;
}

export interface DispatchTile {
  readonly title: string;
  readonly subtitle: string;
  /** The check mark of a delivered dispatch, "Deliver" on one still on its way. */
  readonly end: 'delivered' | 'deliver';
}

export function dispatchTile(row: DeliveryDispatch): DispatchTile {
  return {
    title: `${row.dispatchNumber} · ${row.customerName} (OTP ${row.recipientOtp})`,
    subtitle: `${row.deliveryAddress} · ${row.status.toUpperCase()}`,
    end: DELIVERABLE_STATUSES.includes(row.status) ? 'deliver' : 'delivered',
  };
}

export interface DispatchSheetContext {
  readonly db: AppDatabase;
  readonly tenant: Pick<CurrentTenant, 'id' | 'baseCurrency'>;
  readonly clock: Clock;
  readonly random?: RandomFill;
}

export interface DispatchView {
  readonly nameText: string;
  readonly addressText: string;
  readonly riderText: string;
  readonly codText: string;
  /** Every dispatch read, newest first; the sheet shows the first eight. */
  readonly rows: readonly DeliveryDispatch[];
}

/** The open sheet: the four fields and the dispatches read. Its actions run one at a time through the frame's runner. */
export class DispatchSheetState extends ListedSheetState<DispatchView, 'rows'> {
  constructor(
    private readonly context: DispatchSheetContext,
    rows: readonly DeliveryDispatch[],
    runner: ModuleActionRunner,
  ) {
    super(
      { nameText: '', addressText: '', riderText: '', codText: '0', rows },
      { runner, ...oneList('rows', DISPATCH_SHOWN, () => getDeliveryDispatches(context.db, context.tenant.id)) },
    );
  }

  get shown(): readonly DeliveryDispatch[] {
    return this.shownOf('rows');
  }

  readonly setNameText = this.fieldSetter('nameText');
  readonly setAddressText = this.fieldSetter('addressText');
  readonly setRiderText = this.fieldSetter('riderText');
  readonly setCodText = this.fieldSetter('codText');

  /**
   * Creates the dispatch. A blank recipient or address does nothing and says nothing; a COD that is not
   * a number or is below 0 says so and writes nothing. After a write the recipient and address empty
   * (text typed meanwhile stays), the rider and COD keep theirs, and the list is read again.
   */
  async create(): Promise<void> {
    const { nameText, addressText, riderText, codText } = this.state;
    const { db, tenant, clock, random } = this.context;
    await this.submit({ nameText, addressText }, async () => {
      if (nameText.trim() === '' || addressText.trim() === '') return ignored;
      const codAmount = codDue(codText);
      if (codAmount === null) return refused(COD_REFUSED);
      await createDeliveryDispatch(
        db,
        { tenantId: tenant.id, customerName: nameText, deliveryAddress: addressText, riderName: riderText, codAmount, currency: tenant.baseCurrency },
        { clock, random },
      );
      return written;
    });
  }

  /** Marks the dispatch delivered (sealing a COD above 0 in the audit log) and reads the list again. */
  async deliver(id: string): Promise<void> {
    const { db, tenant } = this.context;
    await this.write(async () => {
      await markDeliveryDelivered(db, tenant.id, id);
      return written;
    });
  }
}
