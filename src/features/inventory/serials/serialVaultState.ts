import type { AppDatabase } from '../../../core/database/appDatabase';
import type { LocalInventoryItem } from '../../../core/database/tables';
import type { Clock } from '../../../core/platform/clock';
import { ignored, written, type ModuleActionRunner } from '../../../shared/moduleSheets/moduleActionRunner';
import { clearedIfUnchanged } from '../../../shared/moduleSheets/sheetKit/textFields';
import { TextFormState } from '../sheetCommon/inventorySheetState';
import { findSerialUnit, getSerialUnits, registerSerialUnits, type SerialUnit } from './serialUnitOperations';

export const SERIAL_VAULT_TITLE = 'Serial / IMEI & Warranty Verifier';
export const NOT_FOUND_VERDICT = '✗ Serial / IMEI not found in vault.';
/** How many of the newest units the list shows. */
export const SHOWN_UNITS = 5;

/** The serials of a typed text: split at every run of line breaks, commas and semicolons, trimmed, none blank. */
export function splitSerials(text: string): string[] {
  return text
    .split(/[\r\n,;]+/)
    .map((serial) => serial.trim())
    .filter((serial) => serial !== '');
}

/** What a lookup answers: where the unit is, or that the vault has none. */
export function verdictOf(unit: SerialUnit | null): string {
  if (!unit) return NOT_FOUND_VERDICT;
  return `✓ ${unit.status.replaceAll('_', ' ').toUpperCase()} — ${unit.itemName} (${unit.warrantyMonths}m warranty)`;
}

export const registeredVerdict = (count: number): string => `✓ Registered ${count} serial unit(s).`;

/** A unit's second line: its status in capitals and its warranty. */
export const unitSubtitle = (unit: SerialUnit): string => `${unit.status.toUpperCase()} · ${unit.warrantyMonths}m warranty`;

export interface SerialVaultPorts {
  readonly db: Pick<AppDatabase, 'customSelect' | 'transaction'>;
  readonly tenantId: string;
  readonly runner: ModuleActionRunner;
  readonly clock: Clock;
}

export interface SerialVaultView {
  readonly lookup: string;
  readonly serials: string;
  /** The last answer of a lookup or a registration; empty until the first. */
  readonly verdict: string;
  readonly product: LocalInventoryItem | null;
  /** Every unit of the tenant as last read, the newest first. */
  readonly units: readonly SerialUnit[];
  /** A lookup is running (its button is held meanwhile). */
  readonly verifying: boolean;
}

/**
 * The open vault: a lookup of one serial, and the registration of typed serials for a chosen product.
 * Registering writes all of them or none; a failed one keeps the typed text and says so.
 */
export class SerialVaultState extends TextFormState<SerialVaultView> {
  constructor(
    private readonly ports: SerialVaultPorts,
    readonly products: readonly LocalInventoryItem[],
    units: readonly SerialUnit[],
  ) {
    super({ lookup: '', serials: '', verdict: '', product: products[0] ?? null, units, verifying: false });
  }

  get shownUnits(): readonly SerialUnit[] {
    return this.state.units.slice(0, SHOWN_UNITS);
  }

  choose(product: LocalInventoryItem): void {
    this.set({ product });
  }

  /** Looks the typed serial up; the field keeps its text. A failed read leaves the verdict as it was. */
  async verify(): Promise<void> {
    if (this.state.verifying) return;
    this.set({ verifying: true });
    try {
      this.set({ verdict: verdictOf(await findSerialUnit(this.ports.db, this.ports.tenantId, this.state.lookup)) });
    } catch (error) {
      console.log(`[Serials] The lookup failed: ${String(error)}`);
    } finally {
      this.set({ verifying: false });
    }
  }

  /** Registers the typed serials for the chosen product, then empties the field and says how many were new. */
  register(): Promise<unknown> {
    const { serials: typed, product } = this.state;
    return this.ports.runner.run(async () => {
      const serials = splitSerials(typed);
      if (!product || serials.length === 0) return ignored;
      const count = await registerSerialUnits(
        this.ports.db,
        { tenantId: this.ports.tenantId, itemId: product.id, itemName: product.name, serials },
        this.ports.clock,
      );
      // Text typed while the registration ran stays.
      this.set({ verdict: registeredVerdict(count), ...clearedIfUnchanged(this.state, { serials: typed }) });
      return written;
    }, () => this.reread('units', () => getSerialUnits(this.ports.db, this.ports.tenantId)));
  }
}
