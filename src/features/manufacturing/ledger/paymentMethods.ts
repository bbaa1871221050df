import type { Choice } from '../widgets/ChoiceChips';

/** How the ledger's purchases and quick sales are paid. */
export const LEDGER_PAYMENT_METHODS = ['cash', 'mpesa', 'bank', 'credit'] as const;
export type LedgerPaymentMethod = (typeof LEDGER_PAYMENT_METHODS)[number];

/** The chips of the ways of paying; each sheet names its credit chip. */
export const paymentChoices = (creditLabel: string): readonly Choice<LedgerPaymentMethod>[] => [
  { key: 'cash', label: 'Cash Paid' },
  { key: 'mpesa', label: 'M-Pesa' },
  { key: 'bank', label: 'Bank' },
  { key: 'credit', label: creditLabel },
];
