/*
 * Pins the exact SQL text that creates the point-of-sale tables, so that an edit to a column
 * definition shows up as a failing test. The bare imports are there for what they do on loading:
 * customerWallets, for one, calls registerPlainTable as its module body runs. Nothing they export
 * is used by name, so they look removable, yet without one its table goes unregistered unless
 * another module happens to load it. Registration has to come first, and import order sees to
 * that, since imported modules are evaluated before the describe block below.
 */
import { describe } from 'vitest';
import { itKeepsCreateStatements } from '../../../testing/createStatements';
import '../cashDrawer/cashDrawerTables';
import '../cheques/chequeTables';
import '../creditNotes/creditNoteTables';
import '../dispatch/dispatchTables';
import '../hospitality/hospitalityTables';
import '../layaway/layawayTables';
import './customerWallets';

// A file made by an earlier build holds these tables as they were created then: the statements stay to the letter.
describe('the point-of-sale record tables', () => {
  // A pair is a table name and its whole statement, with column order, defaults, spacing and the
  // closing semicolon included. The text is written out instead of being built from the column
  // constants, because a value built from them would change along with them and prove nothing. Key
  // order counts too: CUSTOMER_WALLET_COLUMNS starts with customer_id and tenant_id, and so does
  // its statement here. CREATE TABLE IF NOT EXISTS leaves a table that is already there untouched,
  // so a column added just to the statement would be absent from older databases, and queries
  // naming it would fail there.
  itKeepsCreateStatements([
    [
      'hospitality_tabs',
      "CREATE TABLE IF NOT EXISTS hospitality_tabs (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, space_name TEXT NOT NULL, space_type TEXT NOT NULL DEFAULT 'table', waiter_name TEXT NOT NULL DEFAULT '', guest_name TEXT NOT NULL DEFAULT '', items_json TEXT NOT NULL DEFAULT '[]', status TEXT NOT NULL DEFAULT 'open', updated_at TEXT NOT NULL);",
    ],
    [
      'layaway_plans',
      "CREATE TABLE IF NOT EXISTS layaway_plans (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, plan_number TEXT NOT NULL, customer_name TEXT NOT NULL, customer_phone TEXT NOT NULL DEFAULT '', currency TEXT NOT NULL DEFAULT 'KES', total_amount REAL NOT NULL DEFAULT 0, amount_paid REAL NOT NULL DEFAULT 0, status TEXT NOT NULL DEFAULT 'active', items_json TEXT NOT NULL DEFAULT '[]', updated_at TEXT NOT NULL);",
    ],
    [
      'cash_drawer_movements',
      "CREATE TABLE IF NOT EXISTS cash_drawer_movements (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, ref_number TEXT NOT NULL, movement_type TEXT NOT NULL DEFAULT 'safe_drop', amount REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', reason TEXT NOT NULL DEFAULT '', staff_name TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);",
    ],
    [
      'delivery_dispatches',
      "CREATE TABLE IF NOT EXISTS delivery_dispatches (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, dispatch_number TEXT NOT NULL, customer_name TEXT NOT NULL, customer_phone TEXT NOT NULL DEFAULT '', delivery_address TEXT NOT NULL, rider_name TEXT NOT NULL DEFAULT '', vehicle_or_plate TEXT NOT NULL DEFAULT '', delivery_fee REAL NOT NULL DEFAULT 0, cod_amount REAL NOT NULL DEFAULT 0, cod_collected INTEGER NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', status TEXT NOT NULL DEFAULT 'pending', recipient_otp TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);",
    ],
    [
      'customer_credit_notes',
      "CREATE TABLE IF NOT EXISTS customer_credit_notes (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, credit_note_number TEXT NOT NULL, customer_name TEXT NOT NULL, item_id TEXT NOT NULL DEFAULT '', item_name TEXT NOT NULL, qty_returned REAL NOT NULL DEFAULT 1, total_credit_amount REAL NOT NULL DEFAULT 0, restock_inventory INTEGER NOT NULL DEFAULT 1, currency TEXT NOT NULL DEFAULT 'KES', created_at TEXT NOT NULL);",
    ],
    [
      'post_dated_cheques',
      "CREATE TABLE IF NOT EXISTS post_dated_cheques (id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, pdc_number TEXT NOT NULL, direction TEXT NOT NULL DEFAULT 'incoming_customer', party_name TEXT NOT NULL, bank_name TEXT NOT NULL, cheque_number TEXT NOT NULL, maturity_date TEXT NOT NULL, amount REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', status TEXT NOT NULL DEFAULT 'pending', created_at TEXT NOT NULL);",
    ],
    [
      'customer_price_tiers',
      "CREATE TABLE IF NOT EXISTS customer_price_tiers (customer_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, customer_name TEXT NOT NULL, price_tier TEXT NOT NULL DEFAULT 'retail', discount_percent REAL NOT NULL DEFAULT 0);",
    ],
    [
      'customer_wallets',
      "CREATE TABLE IF NOT EXISTS customer_wallets (customer_id TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, customer_name TEXT NOT NULL, balance REAL NOT NULL DEFAULT 0, currency TEXT NOT NULL DEFAULT 'KES', updated_at TEXT NOT NULL);",
    ],
  ]);
});
