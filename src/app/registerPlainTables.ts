// Loads every family's plain-SQL table registrations. Start-up imports this before
// the database's first statement: a table registered after the first open would
// not exist on the file until the next start, so the registry refuses it.
import '../features/documents/data/recurringSchedules';
import '../features/inventory/budgets/monthlyBudgetTable';
import '../features/inventory/coldChain/coldChainTables';
import '../features/inventory/consignment/consignmentLoadouts';
import '../features/inventory/fixedAssets/fixedAssetTable';
import '../features/inventory/kits/kitQcTables';
import '../features/inventory/landedCost/landedCostShipments';
import '../features/inventory/locations/warehouseTables';
import '../features/inventory/modules/inventoryCatalogueMembers';
import '../features/inventory/outgrower/outgrowerDeliveries';
import '../features/inventory/rfqRentals/rfqRentalTables';
import '../features/inventory/serials/productSerialUnits';
import '../features/inventory/supplierReturns/supplierReturnTables';
import '../features/inventory/tradeIns/customerTradeIns';
import '../features/inventory/wastage/stockWastageRecords';
import '../features/manufacturing/data/manufacturingTables';
import '../features/pos/cashDrawer/cashDrawerMovements';
import '../features/pos/data/customerWallets';
import '../features/pos/dispatch/deliveryDispatches';
import '../features/pos/catalogue/posCatalogueMembers';
import '../features/pos/cheques/chequeTables';
import '../features/pos/creditNotes/creditNoteTables';
import '../features/pos/data/parkedCarts';
import '../features/pos/hospitality/hospitalityTabs';
import '../features/pos/layaway/layawayPlans';
import '../features/staff/finance/financeTables';
