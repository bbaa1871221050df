import { OptionSelect } from '../../../shared/widgets/OptionSelect';
import type { PayoutBank } from '../walletView';

/** The bank drop-down; a code that no bank of the list has shows no choice (and is still what gets sent). */
export function BankSelect({ label, banks, code, onChange }: { label: string; banks: readonly PayoutBank[]; code: string; onChange: (code: string) => void }) {
  const known = banks.some((bank) => bank.code === code);
  return <OptionSelect fullWidth label={label} value={known ? code : ''} options={banks.map((bank) => ({ value: bank.code, label: bank.name }))} onPick={onChange} optionSx={{ minHeight: 48 }} />;
}
