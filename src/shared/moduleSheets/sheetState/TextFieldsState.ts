import { ScreenState } from '../../state/ScreenState';
import type { TextFieldOf } from '../sheetKit/textFields';

/** A sheet's state whose free-text fields are each set as typed, by the field's name. */
export abstract class TextFieldsState<V extends object> extends ScreenState<V> {
  /** Sets one of the form's texts. */
  setText(field: TextFieldOf<V>, text: string): void {
    this.set({ [field]: text } as Partial<V>);
  }
}
