import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { eq } from 'drizzle-orm';
import { useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalStaffMember } from '../../../core/database/tables';
import { localDayKey } from '../../../core/database/wire/localIsoDateTime';
import { useTr } from '../../../core/l10n/useTr';
import { getClock } from '../../../core/platform/clock';
import { palette } from '../../../core/theme/palette';
import { readCurrentTenant, type CurrentTenant } from '../../../core/services/session/currentTenant';
import { fixedDecimals } from '../../../shared/moduleSheets/fixedDecimals';
import { ModuleSheetSurface } from '../../../shared/moduleSheets/ModuleSheetFrame';
import { ignored, written } from '../../../shared/moduleSheets/moduleActionRunner';
import { openWith, runModuleOpening, stopWith } from '../../../shared/moduleSheets/moduleOpening';
import { useModuleActionRunner } from '../../../shared/moduleSheets/useModuleActionRunner';
import { useMounted } from '../../../shared/state/useMounted';
import { OptionSelect, namedOptions } from '../../../shared/widgets/OptionSelect';
import { showAppSnack } from '../../../shared/widgets/snack';
import { RegisterRow } from './RegisterRow';

/** What a register sheet works with, fixed at its opening. */
export interface RegisterContext {
  readonly db: AppDatabase;
  readonly tenant: CurrentTenant;
  /** The local month at opening, "yyyy-MM". */
  readonly month: string;
  /** Every staff member of the tenant, active or not, in stored order. */
  readonly staff: readonly LocalStaffMember[];
}

/** A field of a register's form; its text is kept as typed and read by the register's write. */
export interface RegisterField {
  readonly key: string;
  readonly label: string;
  readonly initial: string;
  /** A drop-down of these: the label offered and the value stored. */
  readonly options?: readonly { readonly label: string; readonly value: string }[];
  /** The tenant's base currency follows the label: "Amount (KES)". */
  readonly inCurrency?: boolean;
  readonly decimal?: boolean;
  /** Emptied after each write, whether or not it stored anything. */
  readonly clearedOnWrite?: boolean;
  readonly flex?: number;
}

export type RegisterValues = Readonly<Record<string, string>>;

/** One row's looks: a figure at the right, or its action while it is open and a mark once it is done. */
export interface RegisterRowSpec {
  readonly key: string;
  readonly icon?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** An action's button is named by its verb and `of`, the row's number. */
  readonly end:
    | { readonly figure: string; readonly weight: number }
    | { readonly open: boolean; readonly action: string; readonly of: string; readonly done: string; readonly act: (context: RegisterContext) => Promise<boolean> };
}

/** A staff finance register: a form that writes one record, over the register's rows. */
export interface Register<Item> {
  readonly title: (month: string) => string;
  /** The message when the tenant has no staff member yet; null for a register that needs none. */
  readonly needsStaff: string | null;
  readonly read: (context: RegisterContext) => Promise<Item[]>;
  /** The rows' list name. */
  readonly label: string;
  /** The member drop-down's label; a register of the whole payroll has none. */
  readonly staffLabel?: string;
  readonly caption?: string;
  /** The form's lines: a field alone spans the sheet, fields together share one line. */
  readonly fields: readonly (RegisterField | readonly RegisterField[])[];
  /**
   * The button; its write stores nothing (false) where the values are refused. The member is the one chosen,
   * else the first; none where the tenant has no staff, which only a register needing none opens with.
   */
  readonly submit: {
    readonly label: string;
    readonly Icon: SvgIconComponent;
    readonly write: (context: RegisterContext, values: RegisterValues, member: LocalStaffMember | undefined) => Promise<boolean>;
  };
  readonly row: (item: Item) => RegisterRowSpec;
}

/** The register's amounts: the currency code, a blank and the amount without decimals. */
export const registerAmount = (currency: string, amount: number): string => `${currency} ${fixedDecimals(amount, 0)}`;

/**
 * The frame of the staff finance registers. It opens once per mounting: reads the tenant, its staff (a
 * register that needs a member and finds none says so and does not open) and the rows, and opens only
 * while the screen still shows after each wait.
 */
export function RegisterSheet<Item>({ register, onDone }: { register: Register<Item>; onDone: () => void }) {
  const store = useStore();
  const setSnack = useSetAtom(showAppSnack);
  const mounted = useMounted();
  const [opened, setOpened] = useState<{ context: RegisterContext; rows: Item[] } | null>(null);
  const [open, setOpen] = useState(false);
  const first = useRef({ read: register.read, needsStaff: register.needsStaff, onDone, started: false });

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
    const rows = await register.read(opened.context);
    setOpened({ context: opened.context, rows });
  };
  return (
    <ModuleSheetSurface title={opened ? register.title(opened.context.month) : ''} open={open} onClose={() => setOpen(false)} onExited={onDone}>
      {opened && <RegisterForm register={register} context={opened.context} rows={opened.rows} reload={reload} />}
    </ModuleSheetSurface>
  );
}

/** The register's body: its inputs and button, a rule, then its rows. */
function RegisterBody({ form, rows, label }: { form: ReactNode; rows: ReactNode; label: string }) {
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
function StaffChoice({ label, staff, value, onChange }: { label: string; staff: readonly LocalStaffMember[]; value: string; onChange: (id: string) => void }) {
  const tr = useTr();
  return (
    <OptionSelect
      label={tr(label)}
      value={value}
      options={namedOptions(staff)}
      onPick={onChange}
      fullWidth
      optionSx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    />
  );
}

const DECIMAL = { htmlInput: { inputMode: 'decimal' } } as const;

/** The register's inputs and button over its rows; a write, then the rows read again. */
function RegisterForm<Item>({ register, context, rows, reload }: { register: Register<Item>; context: RegisterContext; rows: Item[]; reload: () => Promise<void> }) {
  const tr = useTr();
  const [runner, busy] = useModuleActionRunner();
  const [staffId, setStaffId] = useState(context.staff[0]?.id ?? '');
  const [values, setValues] = useState<RegisterValues>(() => Object.fromEntries(register.fields.flat().map((f) => [f.key, f.initial])));
  const currency = context.tenant.baseCurrency;
  const member = context.staff.find((m) => m.id === staffId) ?? context.staff[0];
  const run = (write: () => Promise<boolean>) => void runner.run(async () => ((await write()) ? written : ignored), reload);

  const submit = () =>
    run(async () => {
      const stored = await register.submit.write(context, values, member);
      const cleared = register.fields.flat().filter((f) => f.clearedOnWrite);
      if (cleared.length > 0) setValues((typed) => ({ ...typed, ...Object.fromEntries(cleared.map((f) => [f.key, ''])) }));
      return stored;
    });

  const field = (f: RegisterField, alone: boolean) => {
    const label = f.inCurrency ? `${tr(f.label)} (${currency})` : tr(f.label);
    const put = (text: string) => setValues((typed) => ({ ...typed, [f.key]: text }));
    const sx = f.flex === undefined ? undefined : { flex: f.flex };
    return f.options ? (
      <OptionSelect key={f.key} label={label} value={values[f.key]} options={f.options.map((o) => ({ value: o.value, label: tr(o.label) }))} onPick={put} fullWidth={alone} sx={sx} />
    ) : (
      <TextField key={f.key} label={label} value={values[f.key]} onChange={(e) => put(e.target.value)} fullWidth={alone} slotProps={f.decimal ? DECIMAL : undefined} sx={sx} />
    );
  };
  const end = (spec: RegisterRowSpec['end']) => {
    if ('figure' in spec) {
      return <Typography variant="body2" sx={{ color: palette.emerald600, fontWeight: spec.weight }}>{spec.figure}</Typography>;
    }
    return spec.open ? (
      <Button variant="outlined" disabled={busy} onClick={() => run(() => spec.act(context))} aria-label={`${tr(spec.action)} ${spec.of}`} sx={{ minHeight: 48 }}>
        {tr(spec.action)}
      </Button>
    ) : (
      <CheckCircleIcon aria-label={tr(spec.done)} sx={{ color: palette.emerald500 }} />
    );
  };
  const { Icon } = register.submit;

  return (
    <RegisterBody
      label={tr(register.label)}
      form={
        <>
          {register.staffLabel !== undefined && <StaffChoice label={register.staffLabel} staff={context.staff} value={member?.id ?? ''} onChange={setStaffId} />}
          {register.caption !== undefined && (
            <Typography variant="body2" sx={{ color: palette.teal600, fontWeight: 700, mt: -1 }}>
              {register.caption}
            </Typography>
          )}
          {register.fields.map((line, i) =>
            'key' in line ? (
              field(line, true)
            ) : (
              <Box key={i} sx={{ display: 'flex', gap: 1.5 }}>
                {line.map((f) => field(f, false))}
              </Box>
            ),
          )}
          <Button variant="contained" fullWidth disabled={busy} onClick={submit} startIcon={<Icon />} sx={{ minHeight: 48 }}>
            {tr(register.submit.label)}
          </Button>
        </>
      }
      rows={rows.map((item) => {
        const row = register.row(item);
        return <RegisterRow key={row.key} icon={row.icon} title={row.title} subtitle={row.subtitle} end={end(row.end)} />;
      })}
    />
  );
}
