import WidgetsOutlined from '@mui/icons-material/WidgetsOutlined';
import { useStore } from 'jotai';
import { useMemo } from 'react';
import { POS_MODULE_CATALOGUE } from '../../../core/constants/posModuleCatalogue';
import { cartProvider } from '../../../shared/cart/cartNotifier';
import { ModuleMenuButton } from '../../../shared/moduleSheets/ModuleMenuButton';
import { useScreenModulePorts, type ScreenModules } from '../../../shared/moduleSheets/useScreenModulePorts';
import './posModuleSheets';
import { choosePosMenuItem, openPosHub, openPosModule, POS_HUB_TITLE, POS_MENU_LABEL, routePosLink } from './posModuleOpeners';

/** Every screen's ways in, and the app bar's tables button. */
export interface PosModules extends ScreenModules {
  /** The tables sheet of the app-bar button, with the cart as it is. */
  openHospitality: () => void;
}

/**
 * The point of sale's ways into its modules: the hub, the module menu, the tables button and links. Each
 * hands over the cart as it is when it is used, so the screen need not be rebuilt when the cart changes.
 */
export function usePosModules(): PosModules {
  const store = useStore();
  const { ports, sheets } = useScreenModulePorts(POS_HUB_TITLE);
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
