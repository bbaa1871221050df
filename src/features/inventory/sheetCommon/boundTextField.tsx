import { RowField } from '../../../shared/moduleSheets/sheetKit/RowField';
import type { TextFieldOf } from '../../../shared/moduleSheets/sheetKit/textFields';

/** A sheet state whose free-text fields are set as typed. */
export interface TextSheet<V> {
  setText(field: TextFieldOf<V>, text: string): void;
}

/** The sheet's row fields, each bound to one of its texts: it shows the view's text and sets the state's as typed. */
export function boundTextFields<V>(sheet: TextSheet<V>, view: V) {
  return (field: TextFieldOf<V>, label: string, keyboard?: 'decimal' | 'numeric', grow?: number) => (
    <RowField label={label} value={view[field] as string} onText={(text) => sheet.setText(field, text)} inputMode={keyboard} flex={grow} />
  );
}
