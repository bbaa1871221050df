import { decodeStoredJson, StoredJsonError, type StoredJson } from '../database/storedJson';

/** One line object as stored: the editor's, the sale's or an older writer's keys, each read as its reader needs. */
export type StoredLine = ReadonlyMap<string, StoredJson>;

export class LineItemsJsonError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LineItemsJsonError';
  }
}

/** The line objects of `line_items_json`, in order; none when the column is empty. Throws when it is not a list of objects. */
export function storedLines(lineItemsJson: string | null): StoredLine[] {
  if (lineItemsJson === null) return [];
  let decoded: StoredJson;
  try {
    decoded = decodeStoredJson(lineItemsJson);
  } catch (error) {
    if (error instanceof StoredJsonError) throw new LineItemsJsonError(`The line items are not valid JSON: ${error.message}`, { cause: error });
    throw error;
  }
  if (!Array.isArray(decoded)) throw new LineItemsJsonError('The line items are not a JSON list');
  return decoded.map((line, i) => {
    if (!(line instanceof Map)) throw new LineItemsJsonError(`Line ${i + 1} of the line items is not a JSON object`);
    return line;
  });
}
