import AddCircleIcon from '@mui/icons-material/AddCircle';
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useTr } from '../../../core/l10n/useTr';
import { staffLookupsProvider } from '../data/staffProviders';
import type { LookupKind } from '../data/staffLookups';
import { OptionSelect, textOptions } from '../../../shared/widgets/OptionSelect';
import { TipButton } from '../../../shared/widgets/TipButton';

const NONE = '';

export interface LookupPickerProps {
  kind: LookupKind;
  label: string;
  tenantId: string;
  /** The chosen name; null for "None". */
  value: string | null;
  onChange: (name: string | null) => void;
  onCreate: () => void;
}

/** "None" and the tenant's names of the kind, with a button that creates a new one. */
export function LookupPicker({ kind, label, tenantId, value, onChange, onCreate }: LookupPickerProps) {
  const tr = useTr();
  const rows = useAtomValue(staffLookupsProvider({ kind, tenantId }));
  const names = rows.state === 'hasData' ? [...new Set(rows.data.map((row) => row.name))] : [];
  // A name just made may be chosen before the list shows it.
  if (value !== null && !names.includes(value)) names.push(value);
  const create = tr(`Create ${kind}`);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <OptionSelect
        fullWidth
        label={tr(label)}
        value={value ?? NONE}
        options={[{ value: NONE, label: tr('None') }, ...textOptions(names)]}
        onPick={(picked) => onChange(picked === NONE ? null : picked)}
        // "None" is a choice like the others, shown as chosen.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      />
      <TipButton label={create} Icon={AddCircleIcon} onClick={onCreate} color="primary" />
    </Box>
  );
}
