import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import type { TextFieldOf } from '../../../shared/moduleSheets/sheetKit/textFields';

/** A sheet state whose free-text fields are set as typed. */
interface TextSheet<V> {
  setText(field: TextFieldOf<V>, text: string): void;
}

/** How a bound field is drawn beyond its label: the keyboard it opens and its share of the row. */
export interface BoundFieldOptions {
  readonly keyboard?: 'decimal' | 'numeric';
  readonly grow?: number;
}

/** The sheet's row fields, each bound to one of its texts: it shows the view's text and sets the state's as typed. */
export function boundTextFields<V>(sheet: TextSheet<V>, view: V) {
  return (field: TextFieldOf<V>, label: string, { keyboard, grow }: BoundFieldOptions = {}) => (
    <RowField label={label} value={view[field] as string} onText={(text) => sheet.setText(field, text)} inputMode={keyboard} flex={grow} />
  );
}
