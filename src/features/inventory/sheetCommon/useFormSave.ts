import { useStore } from 'jotai';
import { useState } from 'react';
import { useMounted } from '../../../shared/state/useMounted';
import { errorText } from '../data/errorText';
import { startSynchronize } from '../data/startSynchronize';

/** The steps of a form sheet's save. */
export interface FormSaveSteps<P, R> {
  /** What the write needs (the tenant, a stored photo); null stops the save, having said why where it should. */
  prepare(): Promise<P | null>;
  write(prepared: P): Promise<R>;
  /** After a write that went through: whatever else is read again, and the message of success. */
  done(prepared: P, written: R): string;
}

/**
 * A form sheet's save, one at a time: a write that throws says "Failed to save {what}: …" and keeps the sheet
 * open for another try; one that goes through starts a sync, closes the sheet and says its message.
 */
export function useFormSave(what: string, onClose: () => void, onMessage: (message: string) => void) {
  const store = useStore();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const fail = (text: string) => {
    if (mounted.current) setFailure(text);
  };
  const save = async <P, R>(steps: FormSaveSteps<P, R>) => {
    if (saving) return;
    setSaving(true);
    try {
      const prepared = await steps.prepare();
      if (prepared === null) return;
      let written: R;
      try {
        written = await steps.write(prepared);
      } catch (error) {
        fail(`Failed to save ${what}: ${errorText(error)}`);
        return;
      }
      const message = steps.done(prepared, written);
      startSynchronize(store);
      if (!mounted.current) return;
      onClose();
      onMessage(message);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };
  return { saving, failure, fail, clearFailure: () => setFailure(null), save };
}
