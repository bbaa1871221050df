import type { AppDatabase } from '../../../core/database/appDatabase';
import { decimalOrZero } from '../../../shared/decimalText';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { written } from '../../../shared/moduleSheets/moduleActionRunner';
import { localMonthDate } from '../../../shared/moduleSheets/recordTimes';
import { clearedIfUnchanged } from '../../../shared/moduleSheets/sheetKit/textFields';
import { tenantStamp, type InventorySheetPorts } from '../sheetCommon/inventorySheetPorts';
import { TextFormState } from '../sheetCommon/inventorySheetState';
import type { AmountTileWords } from '../../../shared/moduleSheets/sheetKit/recordTiles';
import { getFixedAssets, postMonthlyDepreciationMobile, upsertFixedAsset, type FixedAsset } from './fixedAssetOperations';

export const ASSETS_TITLE = 'Fixed Assets & Depreciation';
export const ASSET_BUTTON = 'Register Fixed Asset (60m Straight-Line)';
export const depreciateLabel = (month: string) => `Depreciate (${month})`;

export interface AssetSheetPorts extends InventorySheetPorts<Pick<AppDatabase, 'customSelect' | 'transaction'>> {
  /** The month the sheet opened in: the one its button names and charges, however long it stays open. */
  readonly month: string;
}

export interface AssetSheetView {
  readonly name: string;
  readonly cost: string;
  readonly assets: readonly FixedAsset[];
}

/** An asset's tile: "AST-0001 · Van", "Cost: KES 120000 · Depr: 2000" in the sheet's currency, "NBV: 118000". */
export function assetTile(asset: FixedAsset, currency: string): AmountTileWords {
  return {
    title: `${asset.assetCode} · ${asset.name}`,
    subtitle: `Cost: ${currency} ${fixedDecimals(asset.purchaseCost, 0)} · Depr: ${fixedDecimals(asset.accumulatedDepreciation, 0)}`,
    trailing: `NBV: ${fixedDecimals(asset.netBookValue, 0)}`,
  };
}

/** The open asset register: a blank name or a cost not above 0 does nothing at all; a registration clears both fields. */
export class AssetSheetState extends TextFormState<AssetSheetView> {
  constructor(
    private readonly ports: AssetSheetPorts,
    assets: readonly FixedAsset[],
  ) {
    super({ name: '', cost: '', assets });
  }

  get month(): string {
    return this.ports.month;
  }

  private reload = () => this.reread('assets', () => getFixedAssets(this.ports.db, this.ports.tenant.id));

  async register(): Promise<unknown> {
    const { db, tenant, runner, clock } = this.ports;
    const { name, cost: costText } = this.state;
    const cost = decimalOrZero(costText);
    if (name.trim() === '' || cost <= 0) return null;
    return runner.run(
      async () => {
        await upsertFixedAsset(db, { ...tenantStamp(tenant), name, cost }, clock);
        return written;
      },
      async () => {
        // Text typed while the registration ran belongs to the next asset: it stays.
        this.set(clearedIfUnchanged(this.state, { name, cost: costText }));
        await this.reload();
      },
    );
  }

  async depreciate(): Promise<unknown> {
    const { db, tenant, runner, month } = this.ports;
    return runner.run(async () => {
      await postMonthlyDepreciationMobile(db, tenant.id, month);
      return written;
    }, this.reload);
  }
}

/**
 * Opens the register over the tenant's assets. The month is taken once, here: a sheet opened before
 * midnight at a month's end and pressed after it still charges the month its button names.
 */
export async function openAssetSheet(ports: Omit<AssetSheetPorts, 'month'>): Promise<AssetSheetState> {
  const month = localMonthDate(ports.clock.now());
  return new AssetSheetState({ ...ports, month }, await getFixedAssets(ports.db, ports.tenant.id));
}
