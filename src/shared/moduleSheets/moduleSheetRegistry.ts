import type { ComponentType } from 'react';
import type { ModuleHost } from '../../core/constants/moduleCatalogue';
import type { CartItem } from '../cart/cartItem';
import type { CartNotifier } from '../cart/cartNotifier';

/** The cart a sheet is handed (layaway, hospitality): its lines at the moment its opener rule says, and the notifier. */
export interface CartHandoff {
  readonly lines: readonly CartItem[];
  readonly cart: CartNotifier;
}

/** What a screen hands a module sheet it opens. */
export interface ModuleSheetProps {
  readonly host: ModuleHost;
  readonly moduleKey: string;
  /** The entry's hub title; a sheet shows its own title, the pending sheet this one. */
  readonly hubTitle: string;
  readonly handoff?: CartHandoff;
  /** To be called once the sheet has closed, or at once when it does not open. */
  readonly onDone: () => void;
}

export type ModuleSheetComponent = ComponentType<ModuleSheetProps>;

/** Loads a sheet's code on first use, so the screens' own chunks carry none of it. */
export type ModuleSheetLoader = () => Promise<ModuleSheetComponent>;

/** The module sheets that have landed, by host and key; a key nobody registered opens the pending sheet. */
export class ModuleSheetRegistry {
  private readonly loaders = new Map<string, ModuleSheetLoader>();

  /** Registers the key's sheet; a module evaluated again (hot reload) replaces its own loader. */
  register(host: ModuleHost, key: string, load: ModuleSheetLoader): void {
    this.loaders.set(`${host}:${key}`, load);
  }

  /** The key's loader, or null while its sheet has not landed. */
  loader(host: ModuleHost, key: string): ModuleSheetLoader | null {
    return this.loaders.get(`${host}:${key}`) ?? null;
  }

  /** The registered keys of one host, in registration order. */
  keys(host: ModuleHost): string[] {
    const prefix = `${host}:`;
    return [...this.loaders.keys()].filter((slot) => slot.startsWith(prefix)).map((slot) => slot.slice(prefix.length));
  }
}

/** The app's registry: each family registers its sheets from its own folder. */
export const moduleSheetRegistry = new ModuleSheetRegistry();
