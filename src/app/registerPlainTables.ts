// Loads every family's plain-SQL table registrations. Start-up imports this before
// the database's first statement: a table registered after the first open would
// not exist on the file until the next start, so the registry refuses it.
import '../features/documents/data/recurringSchedules';
import '../features/inventory/budgets/monthlyBudgetTables';
import '../features/inventory/coldChain/coldChainTables';
import '../features/inventory/consignment/consignmentTables';
import '../features/inventory/fixedAssets/fixedAssetTables';
import '../features/inventory/kits/kitQcTables';
import '../features/inventory/landedCost/landedCostTables';
import '../features/inventory/locations/warehouseTables';
import '../features/inventory/modules/inventoryCatalogueMembers';
import '../features/inventory/outgrower/outgrowerTables';
import '../features/inventory/rfqRentals/rfqRentalTables';
import '../features/inventory/serials/serialUnitTables';
import '../features/inventory/supplierReturns/supplierReturnTables';
import '../features/inventory/tradeIns/tradeInTables';
import '../features/inventory/wastage/stockWastageTables';
import '../features/manufacturing/data/manufacturingTables';
import '../features/pos/cashDrawer/cashDrawerTables';
import '../features/pos/data/customerWallets';
import '../features/pos/dispatch/dispatchTables';
import '../features/pos/catalogue/posCatalogueMembers';
import '../features/pos/cheques/chequeTables';
import '../features/pos/creditNotes/creditNoteTables';
import '../features/pos/data/parkedCartTables';
import '../features/pos/hospitality/hospitalityTables';
import '../features/pos/layaway/layawayTables';
import '../features/staff/finance/financeTables';
