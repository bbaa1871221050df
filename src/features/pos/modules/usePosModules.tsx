import WidgetsOutlined from '@mui/icons-material/WidgetsOutlined';
import { useStore } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { POS_MODULE_CATALOGUE } from '../../../core/constants/posModuleCatalogue';
import { cartProvider } from '../../../shared/cart/cartNotifier';
import { ModuleMenuButton } from '../../../shared/moduleSheets/ModuleMenuButton';
import { useModuleSheets } from '../../../shared/moduleSheets/useModuleSheets';
import { useShowMobileIndustryHubSheet } from '../../../shared/widgets/industryHub';
import './posModuleSheets';
import { choosePosMenuItem, openPosHub, openPosModule, POS_HUB_TITLE, POS_MENU_LABEL, routePosLink, type PosModulePorts } from './posModuleOpeners';

export interface PosModules {
  /** The hub, handed the cart as it is. */
  openHub: () => void;
  /** The tables sheet of the app-bar button, with the cart as it is. */
  openHospitality: () => void;
  /** A link's key, with the cart as it is when the link is routed. */
  openByLink: (key: string) => void;
  /** The app bar's module menu. */
  menu: ReactNode;
  /** Where the sheets render; put once in the screen. */
  sheets: ReactNode;
}

/**
 * The point of sale's ways into its modules: the hub, the module menu, the tables button and links. Each
 * hands over the cart as it is when it is used, so the screen need not be rebuilt when the cart changes.
 */
export function usePosModules(): PosModules {
  const store = useStore();
  const showHub = useShowMobileIndustryHubSheet();
  const { open, sheets } = useModuleSheets();
  const ports = useMemo<PosModulePorts>(() => ({ openSheet: open, showHub: (entries) => showHub(POS_HUB_TITLE, entries) }), [open, showHub]);
  return useMemo(() => {
    const current = () => ({ lines: store.get(cartProvider), cart: store.get(cartProvider.notifier) });
    return {
      openHub: () => void openPosHub(ports, current()),
      openHospitality: () => openPosModule(ports, 'hospitality', current()),
      openByLink: (key: string) => routePosLink(ports, key, current()),
      menu: <ModuleMenuButton label={POS_MENU_LABEL} icon={WidgetsOutlined} entries={POS_MODULE_CATALOGUE} onChoose={(key) => choosePosMenuItem(ports, key, current())} />,
      sheets,
    };
  }, [ports, sheets, store]);
}
