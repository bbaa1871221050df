// The inventory's module sheets, each loaded on first use. Until a member lands and registers its key
// here (leaving the pending list of its test), its entry opens the pending sheet.
import './inventoryCatalogueMembers';
import { moduleSheetRegistry } from '../../../shared/moduleSheets/moduleSheetRegistry';

// The arrow puts off import() until the registry calls it, so registering a key does not load its
// sheet; a static import of the same path would pull it in with this module. import() resolves to
// the module's namespace object, hence the then() that picks out the one named export.
moduleSheetRegistry.register('inventory', 'wastage', () => import('../wastage/StockWastageSheet').then((m) => m.StockWastageModuleSheet));
// Keys and folders are named independently: purchase_returns loads from supplierReturns, as
// warehouses does from locations and assets from fixedAssets. Renaming a folder means changing the
// import path only, while the key has to stay as its callers spell it.
moduleSheetRegistry.register('inventory', 'purchase_returns', () => import('../supplierReturns/SupplierReturnsSheet').then((m) => m.SupplierReturnsModuleSheet));
moduleSheetRegistry.register('inventory', 'consignment', () => import('../consignment/ConsignmentSheet').then((m) => m.ConsignmentModuleSheet));
moduleSheetRegistry.register('inventory', 'cold_csgin', () => import('../coldChain/ColdChainSheet').then((m) => m.ColdChainModuleSheet));
moduleSheetRegistry.register('inventory', 'landed_cost', () => import('../landedCost/LandedCostSheet').then((m) => m.LandedCostModuleSheet));
moduleSheetRegistry.register('inventory', 'outgrower', () => import('../outgrower/OutgrowerSheet').then((m) => m.OutgrowerModuleSheet));
moduleSheetRegistry.register('inventory', 'trade_ins', () => import('../tradeIns/TradeInsSheet').then((m) => m.TradeInsModuleSheet));
moduleSheetRegistry.register('inventory', 'rfq_rentals', () => import('../rfqRentals/RfqRentalsSheet').then((m) => m.RfqRentalsModuleSheet));
// The picked export is a dialog here, yet it is registered under the same host and in the same way
// as the sheets.
moduleSheetRegistry.register('inventory', 'break_bulk', () => import('../breakBulk/BreakBulkDialog').then((m) => m.BreakBulkModuleDialog));
moduleSheetRegistry.register('inventory', 'serials', () => import('../serials/SerialVaultSheet').then((m) => m.SerialVaultModuleSheet));
moduleSheetRegistry.register('inventory', 'reorder', () => import('../reorder/AutoReorderSheet').then((m) => m.AutoReorderModuleSheet));
moduleSheetRegistry.register('inventory', 'warehouses', () => import('../locations/WarehouseLocationsSheet').then((m) => m.WarehouseLocationsModuleSheet));
moduleSheetRegistry.register('inventory', 'kits_qc', () => import('../kits/KitsQcSheet').then((m) => m.KitsQcModuleSheet));
moduleSheetRegistry.register('inventory', 'budgets', () => import('../budgets/MonthlyBudgetsSheet').then((m) => m.MonthlyBudgetsModuleSheet));
moduleSheetRegistry.register('inventory', 'assets', () => import('../fixedAssets/FixedAssetsSheet').then((m) => m.FixedAssetsModuleSheet));
