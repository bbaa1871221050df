// The point of sale's module sheets, each loaded on first use. Every key not registered here opens the
// pending sheet; a member that lands registers its key here and leaves the pending list of its test.
import { moduleSheetRegistry } from '../../../shared/moduleSheets/moduleSheetRegistry';

moduleSheetRegistry.register('pos', 'cheques', () => import('../cheques/ChequesSheet').then((m) => m.ChequesModuleSheet));
moduleSheetRegistry.register('pos', 'credit_notes', () => import('../creditNotes/CreditNotesSheet').then((m) => m.CreditNotesModuleSheet));
moduleSheetRegistry.register('pos', 'layaway', () => import('../layaway/LayawaySheet').then((m) => m.LayawayModuleSheet));
moduleSheetRegistry.register('pos', 'hospitality', () => import('../hospitality/HospitalitySheet').then((m) => m.HospitalityModuleSheet));
moduleSheetRegistry.register('pos', 'safedrop', () => import('../cashDrawer/CashDrawerSheet').then((m) => m.CashDrawerModuleSheet));
moduleSheetRegistry.register('pos', 'dispatch', () => import('../dispatch/DispatchSheet').then((m) => m.DispatchModuleSheet));
moduleSheetRegistry.register('pos', 'wallets', () => import('../wallets/CustomerWalletsSheet').then((m) => m.CustomerWalletsModuleSheet));
import '../catalogue/posCatalogueMembers';
