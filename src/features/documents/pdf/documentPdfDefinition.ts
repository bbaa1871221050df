import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { a4DocumentDefinition } from './a4Layout';
import { closingBlockOf } from './closingBlock';
import type { DocumentPdfInput } from './documentPdfInput';
import { documentPdfValues } from './documentPdfValues';
import { thermalDocumentDefinition } from './thermalLayout';

/**
 * The pdfmake definition of a stored document: the A4 form, or the till receipt of an 80 or 58 mm roll,
 * as the receipt settings choose. Throws when the line items are not a list of objects, when a roll line's
 * amount is not a number, or when a verification link is needed and no base address is set.
 */
export function documentPdfDefinition(input: DocumentPdfInput): TDocumentDefinitions {
  const values = documentPdfValues(input);
  const block = closingBlockOf(values);
  return values.layout === 'a4' ? a4DocumentDefinition(values, block) : thermalDocumentDefinition(values, block);
}
