/*
 * Declares the queue of changes waiting for the cloud, the exchange-rate cache, and the tenant and
 * user tables. None of the four has a sync section or synced columns, unlike the business tables,
 * so no pull name or outbox payload belongs to them. The queue holds each change as an operation
 * with its payload as text, next to the status, retry count and times that track its delivery.
 */
import { boolean, dateTime, integer, real, text } from './columns';
import { defineTable, type CompanionOf, type RowOf } from './tableFamily';

/**
 * A new entry must bring tenantId, entityType, operation and payloadJson; status, retryCount and
 * createdAt have defaults. entityId and localUuid are both nullable, so the table accepts an entry
 * with either, both or neither. With AUTOINCREMENT SQLite remembers the highest id handed out:
 * after entries 1 to 3 are deleted the next one gets 4, where a plain integer key would start at 1
 * again.
 */
export const syncOutboxEntries = defineTable({
  name: 'sync_outbox_entries',
  row: 'SyncOutboxEntry',
  key: ['id'],
  columns: {
    // Never reused, also after deletes: the push's answers name entries by id.
    id: integer('id').autoIncrement(),
    tenantId: text('tenant_id'),
    entityType: text('entity_type'),
    entityId: text('entity_id').nullable(),
    localUuid: text('local_uuid').nullable(),
    operation: text('operation'),
    payloadJson: text('payload_json'),
    status: text('status').withDefault('pending'),
    retryCount: integer('retry_count').withDefault(0),
    createdAt: dateTime('created_at').defaultsToNow(),
    syncedAt: dateTime('synced_at').nullable(),
    // Names this change to the cloud, which answers a repeat of it without applying it again. Files from
    // before the column get one at their first push.
    idempotencyKey: text('idempotency_key').nullable(),
  },
});
export type SyncOutboxEntry = RowOf<typeof syncOutboxEntries>;
export const SyncOutboxEntriesCompanion = syncOutboxEntries.Companion;
export type SyncOutboxEntriesCompanion = CompanionOf<typeof syncOutboxEntries>;

/** Exchange-rate cache shared by all tenants on the phone: no tenant column. */
export const fxRates = defineTable({
  name: 'fx_rates',
  row: 'FxRate',
  key: ['baseCurrency', 'targetCurrency'],
  columns: {
    baseCurrency: text('base_currency').length(3),
    targetCurrency: text('target_currency').length(3),
    rate: real('rate'),
    cachedAt: dateTime('cached_at').defaultsToNow(),
  },
});
/**
 * The key is the ordered pair, so USD to KES and KES to USD are two rows with a rate each. A
 * column default applies on insert, not on an update in place, so a refreshed rate needs its
 * cachedAt given explicitly.
 */
export type FxRate = RowOf<typeof fxRates>;
export const FxRatesCompanion = fxRates.Companion;
export type FxRatesCompanion = CompanionOf<typeof fxRates>;

// Created with the others but never read or written: tenant and user data come from the session store.
export const localTenants = defineTable({
  name: 'local_tenants',
  row: 'LocalTenant',
  key: ['id'],
  writable: false,
  columns: {
    id: text('id'),
    companyName: text('company_name'),
    slug: text('slug'),
    businessType: text('business_type'),
    countryCode: text('country_code').length(2),
    baseCurrency: text('base_currency').length(3),
    reportingCurrency: text('reporting_currency').nullable().length(3),
    timezone: text('timezone'),
    language: text('language'),
    phone: text('phone').nullable(),
    email: text('email').nullable(),
    primaryColor: text('primary_color').withDefault('#1E1B4B'),
    secondaryColor: text('secondary_color').withDefault('#4F46E5'),
    accentColor: text('accent_color').withDefault('#10B981'),
    borderRadius: text('border_radius').withDefault('0.5rem'),
    fontFamily: text('font_family').withDefault('Inter'),
    appName: text('app_name').nullable(),
    logoUrl: text('logo_url').nullable(),
    isDemo: boolean('is_demo').withDefault(false),
    demoEpochTimestamp: text('demo_epoch_timestamp').nullable(),
    enabledModules: text('enabled_modules').nullable(),
  },
});
/**
 * Tenants and users export a row type but no companion, in line with writable: false.
 */
export type LocalTenant = RowOf<typeof localTenants>;

/**
 * email is unique across the whole table, not per tenant, so one address cannot be stored under
 * two tenants. The id is an auto-incremented integer, while a tenant's id is text.
 */
export const localUsers = defineTable({
  name: 'local_users',
  row: 'LocalUser',
  key: ['id'],
  writable: false,
  columns: {
    id: integer('id').autoIncrement(),
    tenantId: text('tenant_id').nullable(),
    name: text('name'),
    email: text('email').unique(),
    role: text('role').withDefault('cashier'),
    permissions: text('permissions').nullable(),
    language: text('language').withDefault('en'),
    currencyPref: text('currency_pref').nullable(),
    branchId: text('branch_id').nullable(),
    isSuperadmin: boolean('is_superadmin').withDefault(false),
    isActive: boolean('is_active').withDefault(true),
  },
});
export type LocalUser = RowOf<typeof localUsers>;
