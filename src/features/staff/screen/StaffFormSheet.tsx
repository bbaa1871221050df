import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useState, type ComponentType, type ReactNode } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { staffMembersProvider } from '../data/staffProviders';
import { useStaffWritePorts } from './useStaffWritePorts';

/** A staff form's bottom sheet under `label`. The form mounts at each opening, so it starts anew every time. */
export function staffFormSheet<P extends { onClose: () => void }>(label: string, Form: ComponentType<P>) {
  return function StaffFormSheet({ open, ...form }: P & { open: boolean }) {
    return (
      <BottomSheetFrame open={open} onClose={form.onClose} label={label} handle aboveKeyboard>
        {open && <Form {...(form as unknown as P)} />}
      </BottomSheetFrame>
    );
  };
}

/** The sheet's form: Enter in a field or its submit button runs `onSubmit`; a plain title heads it. */
export function StaffForm({ title, onSubmit, children }: { title?: string; onSubmit: () => unknown; children: ReactNode }) {
  const tr = useTr();
  return (
    <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), void onSubmit())} sx={{ px: 2.5, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {title !== undefined && (
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {tr(title)}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/** What a form writing for the tenant's members works with: the members, the write ports, one write at a time, and its opening moment. */
export function useStaffForm(tenantId: string) {
  const staff = useAtomValue(staffMembersProvider(tenantId));
  const ports = useStaffWritePorts();
  const [runner, busy] = useModuleActionRunner();
  const [opened] = useState(() => ports.clock.now());
  return { staff, ports, runner, busy, opened };
}
