import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { eq } from 'drizzle-orm';
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalStaffMember } from '../../../core/database/tables';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import { useTr } from '../../../core/l10n/useTr';
import { getClock } from '../../../core/platform/clock';
import { readCurrentTenant, type CurrentTenant } from '../../../core/services/session/currentTenant';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ModuleSheetSurface } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { openWith, runModuleOpening, stopWith } from '../../../shared/moduleSheets/moduleOpening';
import { useMounted } from '../../../shared/state/useMounted';
import { showAppSnack } from '../../../shared/widgets/snack';

/** What a register sheet works with, fixed at its opening. */
export interface RegisterContext {
  readonly db: AppDatabase;
  readonly tenant: CurrentTenant;
  /** The local month at opening, "yyyy-MM". */
  readonly month: string;
  /** Every staff member of the tenant, active or not, in stored order. */
  readonly staff: readonly LocalStaffMember[];
}

export interface RegisterSheetProps<R> {
  readonly title: (month: string) => string;
  /** The message when the tenant has no staff member yet; null for a register that needs none. */
  readonly needsStaff: string | null;
  readonly read: (context: RegisterContext) => Promise<R>;
  readonly onDone: () => void;
  /** The inputs, the button and the rows; `reload` reads the rows again after a write. */
  readonly children: (context: RegisterContext, rows: R, reload: () => Promise<void>) => ReactNode;
}

/** The register's amounts: the currency code, a blank and the amount without decimals. */
export const registerAmount = (currency: string, amount: number): string => `${currency} ${fixedDecimals(amount, 0)}`;

/**
 * The frame of the staff finance registers. It opens once per mounting: reads the tenant, its staff (a
 * register that needs a member and finds none says so and does not open) and the rows, and opens only
 * while the screen still shows after each wait.
 */
export function RegisterSheet<R>({ title, needsStaff, read, onDone, children }: RegisterSheetProps<R>) {
  const store = useStore();
  const setSnack = useSetAtom(showAppSnack);
  const mounted = useMounted();
  const [opened, setOpened] = useState<{ context: RegisterContext; rows: R } | null>(null);
  const [open, setOpen] = useState(false);
  const first = useRef({ read, needsStaff, onDone, started: false });

  useEffect(() => {
    if (first.current.started) return;
    first.current.started = true;
    const { read: readRows, needsStaff: noStaff, onDone: done } = first.current;
    void runModuleOpening({ readTenant: () => readCurrentTenant(), mounted: () => mounted.current }, async (tenant) => {
      const db = store.get(databaseProvider);
      const staff = await db.localStaffMembers.select({ where: (t) => eq(t.tenantId, tenant.id) });
      if (noStaff !== null && staff.length === 0) return stopWith(noStaff);
      const context: RegisterContext = { db, tenant, month: localDayKey(getClock().now()).slice(0, 7), staff };
      return openWith({ context, rows: await readRows(context) });
    }).then((result) => {
      if (result.kind === 'open') {
        setOpened(result.data);
        setOpen(true);
        return;
      }
      if (result.message !== null) setSnack({ text: result.message });
      done();
    });
  }, [store, mounted, setSnack]);

  const reload = async () => {
    if (!opened) return;
    const rows = await read(opened.context);
    setOpened({ context: opened.context, rows });
  };
  return (
    <ModuleSheetSurface title={opened ? title(opened.context.month) : ''} open={open} onClose={() => setOpen(false)} onExited={onDone}>
      {opened && children(opened.context, opened.rows, reload)}
    </ModuleSheetSurface>
  );
}

/** The register's body: its inputs and button, a rule, then its rows. */
export function RegisterBody({ form, rows, label }: { form: ReactNode; rows: ReactNode; label: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {form}
      <Divider />
      <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        {rows}
      </Box>
    </Box>
  );
}

/** The staff drop-down of a register, every member by name on one line. */
export function StaffChoice({ label, staff, value, onChange }: { label: string; staff: readonly LocalStaffMember[]; value: string; onChange: (id: string) => void }) {
  const tr = useTr();
  return (
    <TextField select label={tr(label)} value={value} onChange={(e) => onChange(e.target.value)} fullWidth>
      {staff.map((m) => (
        <MenuItem key={m.id} value={m.id} sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {m.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
