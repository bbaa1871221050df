import { ScreenState } from '../../shared/state/ScreenState';

/** The state of a sheet with a form: each plain field is set as it is typed, with nothing else to it. */
export abstract class FormSheetState<S extends object> extends ScreenState<S> {
  /** The setter of one field, bound, so a component can hand it on as it is. */
  protected fieldSetter<K extends keyof S>(key: K): (value: S[K]) => void {
    return (value) => this.set({ [key]: value } as unknown as Partial<S>);
  }
}
