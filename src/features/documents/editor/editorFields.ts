import { DISPATCH_METADATA_KEYS, type DispatchMetadataKey } from '../../../core/documents';

/** The editor's fourteen text fields: the customer, the notes and the ten dispatch details. */
export const EDITOR_FIELD_KEYS = ['customerName', 'customerPhone', 'customerEmail', 'notes', ...DISPATCH_METADATA_KEYS] as const;

export type EditorFieldKey = (typeof EDITOR_FIELD_KEYS)[number];

export type EditorFields = Readonly<Record<EditorFieldKey, string>>;

export const EMPTY_EDITOR_FIELDS: EditorFields = Object.freeze(
  Object.fromEntries(EDITOR_FIELD_KEYS.map((key) => [key, ''])) as Record<EditorFieldKey, string>,
);

/** The dispatch fields' labels, in the pairs the card shows them. */
export const DISPATCH_FIELD_LABELS: Readonly<Record<DispatchMetadataKey, string>> = {
  tax_id: 'PIN NO (Tax ID)',
  bank_account: 'NCBA Account',
  lpo_no: 'L.P.O No.',
  sales_order_no: 'Sales Order No.',
  vehicle_no: 'Vehicle No.',
  driver_name: 'Driver Name',
  verified_by: 'Verified by',
  printed_by: 'Printed by',
  checked_by: 'Checked by',
  accepted_by: 'Accepted by',
};
