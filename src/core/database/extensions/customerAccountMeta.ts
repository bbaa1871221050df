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
export class CustomerAccountMeta implements CustomerAccountMetaFields {
  readonly customerId: string;
  readonly tenantId: string;
  readonly creditLimit: number;
  readonly loyaltyPoints: number;
  readonly openingDebt: number;

  constructor(fields: CustomerAccountMetaFields) {
    this.customerId = fields.customerId;
    this.tenantId = fields.tenantId;
    this.creditLimit = fields.creditLimit;
    this.loyaltyPoints = fields.loyaltyPoints;
    this.openingDebt = fields.openingDebt;
    Object.freeze(this);
  }
}
