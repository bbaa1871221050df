import type { BusinessModulePackDef } from '../../../core/constants/businessModulePacks';
import type { ActiveBusinessModulesNotifier, EnterpriseVerticalsNotifier } from '../../../core/services/modules/businessModulesProviders';
import { withTimestamp } from '../../../shared/screens/shell/drawerModel';
import { ScreenState } from '../../../shared/state/ScreenState';

export interface ModulesSnack {
  id: number;
  text: string;
  /** Null: stays until dismissed or its action is used. */
  durationMs: number | null;
  /** Carries the "Open Menu" action. */
  openMenu: boolean;
}

export interface BusinessModulesView {
  query: string;
  snack: ModulesSnack | null;
}

export interface BusinessModulesPorts {
  packs: Pick<ActiveBusinessModulesNotifier, 'state' | 'reload' | 'setPackEnabled'>;
  enterprise: Pick<EnterpriseVerticalsNotifier, 'reload' | 'setEnabled'>;
  nowMs(): number;
  /** Goes to a path in place of this screen. */
  go(path: string): void;
  /** Takes the app's own message away, so only this screen's shows. */
  hideAppSnack(): void;
}

const PACK_SNACK_MS = 3000;
const ENTERPRISE_SNACK_MS = 2000;

/**
 * The business modules screen: switches packs and the enterprise verticals through their notifiers, which
 * store first and then publish, so the switches only ever show what is stored. Switches run one after
 * another in the order tapped, each from the set the one before it published.
 */
export class BusinessModulesScreenState extends ScreenState<BusinessModulesView> {
  private queue: Promise<void> = Promise.resolve();
  private snackIds = 0;

  constructor(private readonly ports: BusinessModulesPorts) {
    super({ query: '', snack: null });
  }

  /** Another screen may have changed the choice meanwhile. */
  async reload(): Promise<void> {
    await Promise.all([this.ports.packs.reload(), this.ports.enterprise.reload()]).catch((error: unknown) =>
      console.log(`[BusinessModules] Could not reload the packs: ${String(error)}`),
    );
  }

  readonly setQuery = this.fieldSetter('query');

  togglePack(pack: BusinessModulePackDef, on: boolean): Promise<void> {
    return this.inTurn(async () => {
      await this.ports.packs.setPackEnabled(pack.id, on);
      // Turning off the last pack gives "general" back at once: nothing was hidden, so nothing is said.
      if (!on && this.ports.packs.state.has(pack.id)) return;
      if (on) this.showSnack(`Activated: ${pack.title} — now in your Menu drawer & Home!`, pack.shortcuts.length > 0 ? null : PACK_SNACK_MS, pack.shortcuts.length > 0);
      else this.showSnack(`Hidden: ${pack.title} (past records remain safe)`, PACK_SNACK_MS, false);
    });
  }

  toggleEnterprise(on: boolean): Promise<void> {
    return this.inTurn(async () => {
      await this.ports.enterprise.setEnabled(on);
      this.showSnack(on ? 'Enterprise Verticals enabled — open from the Menu drawer!' : 'Enterprise Verticals hidden.', ENTERPRISE_SNACK_MS, false);
    });
  }

  /** A fresh "t" makes the target open its module again, even one it opened before. */
  openFeatureRoute(route: string): void {
    this.ports.go(withTimestamp(route, this.ports.nowMs()));
  }

  dismissSnack(id: number): void {
    if (this.state.snack?.id === id) this.set({ snack: null });
  }

  /** A failed store write publishes nothing: the switch stays where it was and nothing is said. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => console.log(`[BusinessModules] The switch was not saved: ${String(error)}`));
    this.queue = run;
    return run;
  }

  private showSnack(text: string, durationMs: number | null, openMenu: boolean): void {
    if (!this.mounted) return;
    this.ports.hideAppSnack();
    this.set({ snack: { id: ++this.snackIds, text, durationMs, openMenu } });
  }
}
