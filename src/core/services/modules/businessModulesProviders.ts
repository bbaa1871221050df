import { atom, type Getter, type Setter } from 'jotai';
import { GENERAL_PACK_ID } from '../../constants/businessModulePacks';
import { MobileBusinessModules } from './mobileBusinessModules';

const activeIdsState = atom<ReadonlySet<string>>(new Set([GENERAL_PACK_ID]));
const enterpriseState = atom(false);

const logLoadFailure = (what: string) => (error: unknown) =>
  console.log(`[MobileBusinessModules] Could not load ${what}: ${String(error)}`);

/** The active pack ids of the app; publishes a change only after it has been stored. */
export class ActiveBusinessModulesNotifier {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get state(): ReadonlySet<string> {
    return this.get(activeIdsState);
  }

  async reload(): Promise<void> {
    this.set(activeIdsState, await MobileBusinessModules.loadActivePackIds());
  }

  /** Adds at the end or removes; an empty result becomes {"general"}. A failed write changes nothing. */
  async setPackEnabled(id: string, on: boolean): Promise<void> {
    const next = new Set(this.state);
    if (on) next.add(id);
    else next.delete(id);
    if (next.size === 0) next.add(GENERAL_PACK_ID);
    this.set(activeIdsState, await MobileBusinessModules.saveActivePackIds(next));
  }
}

/** The enterprise-verticals switch; publishes a change only after it has been stored. */
export class EnterpriseVerticalsNotifier {
  constructor(
    private readonly get: Getter,
    private readonly set: Setter,
  ) {}

  get state(): boolean {
    return this.get(enterpriseState);
  }

  async reload(): Promise<void> {
    this.set(enterpriseState, await MobileBusinessModules.isEnterpriseVerticalsEnabled());
  }

  async setEnabled(on: boolean): Promise<void> {
    await MobileBusinessModules.setEnterpriseVerticalsEnabled(on);
    this.set(enterpriseState, on);
  }
}

/** The active pack ids ({"general"} until the stored choice has been read). */
export const activeBusinessModulesProvider = atom((get) => get(activeIdsState));

/** The notifier of the container: `store.set(activeBusinessModulesNotifierProvider)` or `useSetAtom(...)()`. */
export const activeBusinessModulesNotifierProvider = atom(null, (get, set) => new ActiveBusinessModulesNotifier(get, set));

/** The enterprise-verticals switch (off until the stored value has been read). */
export const enterpriseVerticalsProvider = atom((get) => get(enterpriseState));

export const enterpriseVerticalsNotifierProvider = atom(null, (get, set) => new EnterpriseVerticalsNotifier(get, set));

// The stored values are read once the first reader subscribes; observers may see the defaults first.
activeIdsState.onMount = (setState) => {
  MobileBusinessModules.loadActivePackIds().then(setState, logLoadFailure('the active packs'));
};
enterpriseState.onMount = (setState) => {
  MobileBusinessModules.isEnterpriseVerticalsEnabled().then(setState, logLoadFailure('the enterprise switch'));
};
