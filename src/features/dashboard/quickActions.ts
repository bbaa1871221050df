/*
 * Holds the fixed table of dashboard shortcuts and picks those a user may see. Each compact row is
 * turned once, at module load, into a QuickAction object. On request visibleQuickActions passes
 * each action's permission to hasPermission along with the user's list, and keeps the matches in
 * table order. The grid draws what comes back and navigates to the chosen route.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AddBox from '@mui/icons-material/AddBox';
import AddCircle from '@mui/icons-material/AddCircle';
import Alarm from '@mui/icons-material/Alarm';
import Analytics from '@mui/icons-material/Analytics';
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import AssignmentReturned from '@mui/icons-material/AssignmentReturned';
import EventNote from '@mui/icons-material/EventNote';
import Insights from '@mui/icons-material/Insights';
import Inventory from '@mui/icons-material/Inventory';
import LocalShipping from '@mui/icons-material/LocalShipping';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Payments from '@mui/icons-material/Payments';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PointOfSale from '@mui/icons-material/PointOfSale';
import Receipt from '@mui/icons-material/Receipt';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import RequestQuote from '@mui/icons-material/RequestQuote';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import TaskAlt from '@mui/icons-material/TaskAlt';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { hasPermission, PERMISSIONS } from '../../core/services/session/permissions';
import { palette } from '../../core/theme/palette';

/** One tile of the quick actions grid, shown to users holding its permission. */
export interface QuickAction {
  /**
   * Must be unique in the table: the grid uses it as the React key as well as the visible and
   * accessible name.
   */
  readonly label: string;
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * May carry a query that selects a document type or a tab on the target screen.
   */
  readonly route: string;
  /**
   * The grid derives the tile's background and border from this through alpha(), so it must be a
   * colour format that MUI can parse.
   */
  readonly color: string;
  /**
   * A single permission; an action cannot ask for two.
   */
  readonly permission: string;
}

/**
 * The first four places are all strings, so swapping two of them still compiles; keep to this
 * order when adding a row.
 */
type Row = readonly [label: string, route: string, permission: string, color: string, icon: ComponentType<SvgIconProps>];

/**
 * Taken from the shared constants, so a permission renamed there fails to compile here instead of
 * silently hiding a tile.
 */
const { settingsManage, invoiceCreate, receiptCreate, inventoryCreate, posCheckout, quoteCreate, staffCreate } = PERMISSIONS;

/**
 * The order here is the order on screen. Several rows share one permission: invoiceCreate opens
 * eight tiles, from New Invoice to Debit Note, and staffCreate opens the last six. Adding,
 * removing or moving a row can also affect the test that expects twenty actions with fixed first
 * and last labels.
 */
const ROWS: readonly Row[] = [
  ['Analytics & ROI', '/settings/analytics', settingsManage, palette.emerald500, Analytics],
  ['Market Insights', '/settings/insights', settingsManage, palette.blue500, Insights],
  ['New Invoice', '/documents/new?type=invoice', invoiceCreate, palette.indigo600, AddCircle],
  ['New Receipt', '/documents/new?type=receipt', receiptCreate, palette.emerald500, Receipt],
  ['Add Product', '/inventory', inventoryCreate, palette.violet600, AddBox],
  ['POS Checkout', '/pos', posCheckout, palette.amber500, PointOfSale],
  ['New Quote', '/documents/new?type=quote', quoteCreate, palette.cyan600, RequestQuote],
  ['New LPO', '/documents/new?type=purchase_order', invoiceCreate, palette.violet600, ShoppingBag],
  ['New Bill', '/documents/new?type=supplier_invoice', invoiceCreate, palette.orange600, ReceiptLong],
  ['New Waybill', '/documents/new?type=delivery_note', invoiceCreate, palette.blue600, LocalShipping],
  ['New GRN', '/documents/new?type=goods_received_note', invoiceCreate, palette.green600, Inventory],
  ['New Expense', '/documents/new?type=expense', invoiceCreate, palette.rose500, AccountBalanceWallet],
  ['Credit Note', '/documents/new?type=credit_note', invoiceCreate, palette.red600, AssignmentReturn],
  ['Debit Note', '/documents/new?type=debit_note', invoiceCreate, palette.purple600, AssignmentReturned],
  ['Add Staff', '/staff', staffCreate, palette.pink500, PersonAdd],
  ['HR Settings', '/staff?openSettings=true', staffCreate, palette.rose600, ManageAccounts],
  ['Staff Tasks', '/staff?tab=7', staffCreate, palette.blue500, TaskAlt],
  ['Clock In/Out', '/staff?tab=6', staffCreate, palette.amber500, Alarm],
  ['Staff Leave', '/staff?tab=4', staffCreate, palette.red500, EventNote],
  ['Run Payroll', '/staff?tab=5', staffCreate, palette.emerald500, Payments],
];

/**
 * Maps by position from tuple to named fields, keeping the row order.
 */
export const QUICK_ACTIONS: readonly QuickAction[] = ROWS.map(([label, route, permission, color, icon]) => ({ label, route, permission, color, icon }));

/** The actions the permissions allow, in table order; all of them for "*". */
export function visibleQuickActions(permissions: readonly string[]): QuickAction[] {
  // Filtering returns a new array and leaves the table untouched. Holding "receipt:create" and
  // "settings:manage" gives Analytics & ROI, Market Insights and New Receipt, in that order
  // whichever permission comes first.
  return QUICK_ACTIONS.filter((a) => hasPermission(permissions, a.permission));
}
