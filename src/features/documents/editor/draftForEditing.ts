/*
 * Turns a stored document row back into what the editor's form holds: text fields, line items and
 * the tax switch. Customer and notes come from columns, the dispatch details from the metadata
 * JSON, the lines from their own JSON, with defaults for missing values.
 */
import type { LocalDocument } from '../../../core/database/tables';
import {
  DISPATCH_METADATA_KEYS,
  LineItem,
  StoredNumber,
  storedLines,
  storedObject,
  storedText,
  type StoredJson,
} from '../../../core/documents';
import { EMPTY_EDITOR_FIELDS, type EditorFieldKey, type EditorFields } from './editorFields';

export interface DraftForEditing {
  fields: EditorFields;
  lines: LineItem[];
  taxInclusive: boolean;
}

/**
 * Accepts a stored number or numeric text such as "2.5". Blank text is excluded first because
 * `Number(' ')` is 0, which would replace the fallback.
 */
function numberOf(value: StoredJson | undefined, fallback: number): number {
  if (value instanceof StoredNumber) return value.value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

const textOf = (value: StoredJson | undefined) => (value === undefined || value === null ? '' : storedText(value));

/**
 * A stored draft as the editor's form. Lines that cannot be read stop the load (the caller says so) rather
 * than open an empty form whose save would drop them.
 */
export function draftForEditing(doc: LocalDocument): DraftForEditing {
  const metadata: ReadonlyMap<string, StoredJson> = storedObject(doc.metadataJson);
  const fields: Record<EditorFieldKey, string> = {
    ...EMPTY_EDITOR_FIELDS,
    customerName: doc.customerName ?? '',
    customerPhone: doc.customerPhone ?? '',
    customerEmail: doc.customerEmail ?? '',
    notes: doc.notes ?? '',
  };
  for (const key of DISPATCH_METADATA_KEYS) fields[key] = textOf(metadata.get(key));
  const lines = storedLines(doc.lineItemsJson).map((line) => {
    return new LineItem(
      textOf(line.get('description')),
      numberOf(line.get('qty'), 1),
      numberOf(line.get('unit_price'), 0),
      numberOf(line.get('tax_rate'), 16),
      line.get('is_taxable') !== false,
      line.get('tax_inclusive') === true,
    );
  });
  // `every` is true for an empty list, hence the length check. One tax-exclusive line turns the
  // switch off.
  return { fields, lines, taxInclusive: lines.length > 0 && lines.every((line) => line.taxInclusive) };
}
