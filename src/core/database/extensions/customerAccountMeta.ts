import { frozenRecord } from './frozenRecord';

export interface CustomerAccountMetaFields {
  readonly customerId: string;
  readonly tenantId: string;
  /** 0 = none set. */
  readonly creditLimit: number;
  readonly loyaltyPoints: number;
  /** Debt carried in from before the app. */
  readonly openingDebt: number;
}

/** A customer's account record: credit limit, loyalty points and opening debt. */
export class CustomerAccountMeta extends frozenRecord<CustomerAccountMetaFields>({
  customerId: true, tenantId: true, creditLimit: true, loyaltyPoints: true, openingDebt: true,
}) {}
