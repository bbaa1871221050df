/*
 * Pins the CREATE TABLE text of the inventory record tables, so that an edit to a column, a
 * default or even the spacing shows up as a failed test. The table modules are imported without
 * names, only for what they do when loaded; a table whose module is not loaded cannot be counted
 * on to be known here. The expected statements are written out in full rather than taken from
 * those modules, since a text compared with itself would prove nothing.
 */
import { describe } from 'vitest';
import { itKeepsCreateStatements } from '../../../testing/createStatements';
import '../budgets/monthlyBudgetTables';
import '../coldChain/coldChainTables';
import '../consignment/consignmentTables';
import '../fixedAssets/fixedAssetTables';
import '../kits/kitQcTables';
import '../landedCost/landedCostTables';
import '../outgrower/outgrowerTables';
import '../rfqRentals/rfqRentalTables';
import '../serials/serialUnitTables';
import '../supplierReturns/supplierReturnTables';
import '../tradeIns/tradeInTables';
import '../wastage/stockWastageTables';

// A file made by an earlier build holds these tables as they were created then: the statements stay to the letter.
describe('the inventory record tables', () => {
  // Each pair is a table name and its whole statement. IF NOT EXISTS leaves a table that is
  // already there as it is, so a column or default changed in the text would reach new database
  // files only, and old and new files would differ. Five tables have no `created_at`: the kit
  // bundles, QC lots, temperature logs (which have `recorded_at`), monthly budgets and bin
  // locations. A record table over one of these needs an order other than `NEWEST_FIRST` and its
  // own `stampColumn`. Bin locations are keyed by `item_id`, so an item has at most one row.
  itKeepsCreateStatements([
    [
      'product_serial_units',
      "CREATE TABLE IF NOT EXISTS product_serial_units (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, item_id TEXT NOT NULL, item_name TEXT NOT NULL DEFAULT '', serial_number TEXT NOT NULL, status TEXT NOT NULL DEFAULT 'in_stock', warranty_months INTEGER NOT NULL DEFAULT 0, sold_doc_number TEXT NOT NULL DEFAULT '', customer_name TEXT NOT NULL DEFAULT '', warranty_expires_at TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);",
    ],
    [
      'fixed_assets',
      "CREATE TABLE IF NOT EXISTS fixed_assets (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, asset_code TEXT NOT NULL, name TEXT NOT NULL, category TEXT NOT NULL DEFAULT 'Equipment', purchase_cost REAL NOT NULL DEFAULT 0, useful_life_months INTEGER NOT NULL DEFAULT 60, accumulated_depreciation REAL NOT NULL DEFAULT 0, last_depreciated_ym TEXT NOT NULL DEFAULT '', currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'supplier_rfqs',
      "CREATE TABLE IF NOT EXISTS supplier_rfqs (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, rfq_number TEXT NOT NULL, item_name TEXT NOT NULL, requested_qty REAL NOT NULL DEFAULT 1, vendor_a_name TEXT NOT NULL, vendor_a_cost REAL NOT NULL DEFAULT 0, vendor_b_name TEXT NOT NULL, vendor_b_cost REAL NOT NULL DEFAULT 0, awarded_vendor TEXT NOT NULL DEFAULT '', status TEXT NOT NULL DEFAULT 'open', currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'equipment_rentals',
      "CREATE TABLE IF NOT EXISTS equipment_rentals (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, rental_number TEXT NOT NULL, customer_name TEXT NOT NULL, item_id TEXT NOT NULL, item_name TEXT NOT NULL, qty_rented REAL NOT NULL DEFAULT 1, daily_rate REAL NOT NULL DEFAULT 0, days_booked INTEGER NOT NULL DEFAULT 1, security_deposit REAL NOT NULL DEFAULT 0, status TEXT NOT NULL DEFAULT 'checked_out', currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'product_kit_bundles',
      "CREATE TABLE IF NOT EXISTS product_kit_bundles (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, kit_code TEXT NOT NULL, kit_name TEXT NOT NULL, comp1_id TEXT NOT NULL, comp1_name TEXT NOT NULL, comp2_id TEXT NOT NULL DEFAULT '', comp2_name TEXT NOT NULL DEFAULT '', bundle_price REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES');",
    ],
    [
      'supplier_qc_lots',
      "CREATE TABLE IF NOT EXISTS supplier_qc_lots (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, qc_number TEXT NOT NULL, supplier_name TEXT NOT NULL, item_id TEXT NOT NULL, item_name TEXT NOT NULL, received_qty REAL NOT NULL DEFAULT 1, passed_qty REAL NOT NULL DEFAULT 0, status TEXT NOT NULL DEFAULT 'quarantine');",
    ],
    [
      'customer_trade_ins',
      "CREATE TABLE IF NOT EXISTS customer_trade_ins (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, trade_in_number TEXT NOT NULL, customer_name TEXT NOT NULL, traded_item_name TEXT NOT NULL, serial_or_imei TEXT NOT NULL DEFAULT '', trade_in_credit REAL NOT NULL DEFAULT 0, resale_price REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'outgrower_produce_deliveries',
      "CREATE TABLE IF NOT EXISTS outgrower_produce_deliveries (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, delivery_number TEXT NOT NULL, farmer_name TEXT NOT NULL, commodity_name TEXT NOT NULL, gross_weight_kg REAL NOT NULL DEFAULT 0, tare_weight_kg REAL NOT NULL DEFAULT 0, moisture_deduction_pct REAL NOT NULL DEFAULT 0, price_per_kg REAL NOT NULL DEFAULT 0, input_advance_deducted REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'cold_chain_temp_logs',
      'CREATE TABLE IF NOT EXISTS cold_chain_temp_logs (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, log_number TEXT NOT NULL, unit_name TEXT NOT NULL, min_temp_c REAL NOT NULL DEFAULT 2, max_temp_c REAL NOT NULL DEFAULT 8, recorded_temp_c REAL NOT NULL DEFAULT 4.5, recorded_at TEXT NOT NULL);',
    ],
    [
      'consignment_in_batches',
      "CREATE TABLE IF NOT EXISTS consignment_in_batches (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, batch_number TEXT NOT NULL, supplier_name TEXT NOT NULL, item_name TEXT NOT NULL, qty_received REAL NOT NULL DEFAULT 0, qty_sold_settled REAL NOT NULL DEFAULT 0, payout_per_unit REAL NOT NULL DEFAULT 0, retail_price REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'landed_cost_shipments',
      "CREATE TABLE IF NOT EXISTS landed_cost_shipments (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, shipment_number TEXT NOT NULL, supplier_name TEXT NOT NULL, item_name TEXT NOT NULL, qty_received REAL NOT NULL DEFAULT 1, fob_unit_cost REAL NOT NULL DEFAULT 0, landed_unit_cost REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'monthly_budgets',
      "CREATE TABLE IF NOT EXISTS monthly_budgets (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, year_month TEXT NOT NULL, category_name TEXT NOT NULL, monthly_budget REAL NOT NULL DEFAULT 0, actual_spent REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES');",
    ],
    [
      'consignment_loadouts',
      "CREATE TABLE IF NOT EXISTS consignment_loadouts (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, consignment_number TEXT NOT NULL, direction TEXT NOT NULL DEFAULT 'outward_agent', party_name TEXT NOT NULL, route_label TEXT NOT NULL DEFAULT '', item_id TEXT NOT NULL, item_name TEXT NOT NULL, loaded_qty REAL NOT NULL DEFAULT 0, returned_qty REAL NOT NULL DEFAULT 0, sold_qty REAL NOT NULL DEFAULT 0, unit_price REAL NOT NULL DEFAULT 0, cash_remitted REAL NOT NULL DEFAULT 0, shortage_amount REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', status TEXT NOT NULL DEFAULT 'dispatched', created_at TEXT NOT NULL);",
    ],
    [
      'stock_wastage_records',
      "CREATE TABLE IF NOT EXISTS stock_wastage_records (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, wastage_number TEXT NOT NULL, item_id TEXT NOT NULL, item_name TEXT NOT NULL, qty_written_off REAL NOT NULL DEFAULT 0, total_cost_value REAL NOT NULL DEFAULT 0, reason_category TEXT NOT NULL DEFAULT 'expired', currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'supplier_purchase_returns',
      "CREATE TABLE IF NOT EXISTS supplier_purchase_returns (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, return_number TEXT NOT NULL, vendor_name TEXT NOT NULL, item_id TEXT NOT NULL, item_name TEXT NOT NULL, qty_returned REAL NOT NULL DEFAULT 0, total_return_amount REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    ['item_bin_locations', "CREATE TABLE IF NOT EXISTS item_bin_locations (item_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, bin_location TEXT NOT NULL DEFAULT '');"],
  ]);
});
