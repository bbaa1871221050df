import type { LocalDocument, LocalInventoryItem } from '../../database/tables';
import type { CurrentTenant } from '../session/currentTenant';
import { isJsonMap, type JsonMap } from '../session/jsonMap';
import type { UserProfile } from '../session/userProfile';
import { isWithin, localDay, localMonth } from './localDays';
import { isOutstandingInvoice, isSaleDocument } from './saleDocuments';

/** One point of the revenue trend: x is the day (0 six days ago, 6 today), y its takings. */
export interface ChartSpot {
  readonly x: number;
  readonly y: number;
}

/** The figures of the home dashboard. Amounts are stored grand totals added as they are, whatever their currency. */
export interface DashboardData {
  readonly companyName: string;
  readonly userName: string;
  readonly branchName: string;
  /** Labels the figures; nothing is converted into it. */
  readonly currency: string;
  readonly todayRevenue: number;
  readonly invoiceCount: number;
  readonly lowStockCount: number;
  readonly lowStockItems: readonly LocalInventoryItem[];
  readonly outstandingAmount: number;
  readonly recentDocuments: readonly LocalDocument[];
  readonly spots: readonly ChartSpot[];
}

export const DEFAULT_COMPANY_NAME = 'Business Owner';
export const DEFAULT_DASHBOARD_CURRENCY = 'KES';
export const RECENT_DOCUMENT_COUNT = 5;
export const TREND_DAYS = 7;

export class DashboardValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DashboardValueError';
  }
}

/** The text under key, or null when absent; a value of another type fails the figures. */
function textAt(map: JsonMap | null | undefined, key: string, where: string): string | null {
  const value = map?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DashboardValueError(`The ${where} "${key}" is not a text`);
  return value;
}

/** Who and where: the company, the user and the branch names, and the currency label. */
export function dashboardIdentity(tenant: CurrentTenant | null, profile: UserProfile | null) {
  const companyName = tenant?.name ?? DEFAULT_COMPANY_NAME;
  const userName = textAt(profile, 'name', "profile's") ?? companyName;
  const branch = isJsonMap(profile?.branch) ? profile.branch : null;
  const branchName = textAt(branch, 'name', "profile's branch") ?? textAt(profile, 'branch_name', "profile's") ?? '';
  const currency = tenant?.baseCurrency ?? DEFAULT_DASHBOARD_CURRENCY;
  return { companyName, userName, branchName, currency };
}

const sum = (docs: readonly LocalDocument[]) => docs.reduce((total, d) => total + d.grandTotal, 0);

/**
 * The figures from the tenant's documents (newest first) and low-stock products at `now`. Each day, and
 * the month, runs from its local start, inclusive, to its end, exclusive.
 */
export function dashboardFigures(
  identity: ReturnType<typeof dashboardIdentity>,
  documents: readonly LocalDocument[],
  lowStockItems: readonly LocalInventoryItem[],
  now: Date,
): DashboardData {
  const sales = documents.filter(isSaleDocument);
  const takingsOf = (daysBack: number) => {
    const day = localDay(now, daysBack);
    return sum(sales.filter((d) => isWithin(d.createdAt, day)));
  };
  const month = localMonth(now);
  const spots: ChartSpot[] = [];
  for (let back = TREND_DAYS - 1; back >= 0; back--) spots.push({ x: TREND_DAYS - 1 - back, y: takingsOf(back) });
  return {
    ...identity,
    todayRevenue: takingsOf(0),
    invoiceCount: documents.filter((d) => d.docType === 'invoice' && isWithin(d.createdAt, month)).length,
    lowStockCount: lowStockItems.length,
    lowStockItems,
    outstandingAmount: sum(documents.filter(isOutstandingInvoice)),
    recentDocuments: documents.slice(0, RECENT_DOCUMENT_COUNT),
    spots,
  };
}
