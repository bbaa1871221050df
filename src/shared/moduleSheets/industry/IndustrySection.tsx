import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { useState, type ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import { written } from '../moduleActionRunner';
import type { ModuleSheetContext } from '../ModuleSheetFrame';
import { moduleIcon } from '../moduleIcons';
import { useModuleActionRunner } from '../useModuleActionRunner';
import { AmountPrompt } from './AmountPrompt';
import { counterOffered, stepSectionCounter } from './cappedCounter';
import type { IndustrySection, IndustrySheetLook, RowRecord } from './industryMember';
import { listSectionRecords, recordFixedEntry, recordSectionEntry, requiredInput, runSectionRowAction } from './industryOperations';
import { newestRows, tileTexts } from './industryTiles';

const prefilled = (section: IndustrySection) => section.inputs.map((input) => input.prefill ?? '');

const iconOf = (name: string | undefined) => {
  if (name === undefined) return undefined;
  const Icon = moduleIcon(name);
  return <Icon />;
};

/** The fields in rows of the given sizes, each field taking its share of its row. */
function fieldRows(fields: readonly ReactNode[], sizes: readonly number[]): ReactNode[] {
  const rows: ReactNode[] = [];
  let at = 0;
  for (const [i, size] of sizes.entries()) {
    rows.push(
      <Box key={i} sx={{ display: 'flex', gap: 0.75 }}>
        {fields.slice(at, at + size)}
      </Box>,
    );
    at += size;
  }
  return rows;
}

export interface IndustrySectionViewProps {
  readonly section: IndustrySection;
  readonly look: IndustrySheetLook;
  readonly context: ModuleSheetContext;
  /** The records read at opening, newest first. */
  readonly initial: readonly RowRecord[];
}

/**
 * One section: its heading, its inputs and the newest rows of its table. A press writes at most one
 * record, then clears the fields it submitted (text typed meanwhile stays, and so does a field that keeps
 * its text) and reads this section's list again; its buttons are held while that runs, so a double press
 * writes one record.
 */
export function IndustrySectionView({ section, look, context, initial }: IndustrySectionViewProps) {
  const [runner, busy] = useModuleActionRunner();
  const [texts, setTexts] = useState<string[]>(() => prefilled(section));
  const [rows, setRows] = useState<readonly RowRecord[]>(initial);
  const [asking, setAsking] = useState<RowRecord | null>(null);
  const { db, tenant, clock } = context;

  const reload = async () => setRows(await listSectionRecords(db, section, tenant.id));
  const clearSubmitted = (submitted: readonly string[]) =>
    setTexts((now) => now.map((text, i) => (text === submitted[i] && !section.inputs[i].keepsText ? (section.inputs[i].prefill ?? '') : text)));

  const submit = () => {
    const submitted = [...texts];
    const required = requiredInput(section);
    if (required !== null && submitted[required].trim() === '') {
      // Blank: nothing to write; the field empties and the list is read again all the same.
      clearSubmitted(submitted);
      reload().catch((error: unknown) => console.log(`[Module] The list could not be read again: ${String(error)}`));
      return;
    }
    void runner.run(
      async () => {
        await recordSectionEntry(db, section, { tenantId: tenant.id, texts: submitted, currency: tenant.baseCurrency }, clock);
        return written;
      },
      async () => {
        clearSubmitted(submitted);
        await reload();
      },
    );
  };

  const submitFixed = () =>
    void runner.run(async () => {
      await recordFixedEntry(db, section, { tenantId: tenant.id, currency: tenant.baseCurrency }, clock);
      return written;
    }, reload);

  const act = (row: RowRecord, amount?: number) =>
    void runner.run(async () => {
      await runSectionRowAction(db, section, { tenantId: tenant.id, id: String(row.id), amount });
      return written;
    }, reload);

  const step = (row: RowRecord) =>
    void runner.run(async () => {
      await stepSectionCounter(db, section, { tenantId: tenant.id, id: String(row.id) });
      return written;
    }, reload);

  const action = section.rowAction;
  const counter = section.counter;
  const doneColor = look === 'framed' ? palette.emerald600 : 'text.secondary';
  const shown = newestRows(section, rows);
  const twoLines = (section.inputLines ?? 1) === 2;
  const fields = section.inputs.map((input, i) => {
    const wrong = input.check ? input.check(texts[i]) : null;
    return (
      <TextField
        key={input.label}
        label={input.inCurrency ? `${input.label} (${tenant.baseCurrency})` : input.label}
        size="small"
        value={texts[i]}
        error={wrong !== null}
        helperText={wrong ?? undefined}
        onChange={(e) => setTexts((now) => now.map((t, j) => (j === i ? e.target.value : t)))}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !busy) submit();
        }}
        slotProps={{ htmlInput: { inputMode: input.keyboard ?? 'text' } }}
        sx={{ flex: input.grow ?? 1, minWidth: 0 }}
      />
    );
  });
  const rowsLayout = section.inputRows !== undefined;
  const button = (
    <Button variant="contained" onClick={submit} disabled={busy} startIcon={iconOf(section.buttonIcon)} sx={{ flex: rowsLayout ? 1 : undefined, flexShrink: 0 }}>
      {section.button}
    </Button>
  );
  const fixed = section.fixedButton;
  const fixedButton = fixed && (
    <Button variant="outlined" onClick={submitFixed} disabled={busy} startIcon={iconOf(fixed.icon)} sx={{ flex: 1 }}>
      {fixed.label}
    </Button>
  );
  let form: ReactNode;
  if (rowsLayout) {
    form = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {fieldRows(fields, section.inputRows!)}
        <Box sx={{ display: 'flex', gap: 1 }}>
          {button}
          {fixedButton}
        </Box>
      </Box>
    );
  } else if (twoLines) {
    form = (
      <>
        <Box sx={{ display: 'flex', gap: 0.75 }}>{fields}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.75 }}>{button}</Box>
      </>
    );
  } else {
    form = (
      <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center' }}>
        {fields}
        {button}
      </Box>
    );
  }

  return (
    <Box>
      {section.heading && (
        <Typography component="h3" variant="subtitle2" sx={{ fontWeight: 800, mb: 1 }}>
          {section.heading(texts, tenant.baseCurrency)}
        </Typography>
      )}
      {form}
      {shown.length > 0 && (
        <List dense disablePadding aria-label={`${section.button} records`}>
          {shown.map((row) => {
            const tile = tileTexts(section, row);
            const offered = action && row.status === action.whenStatus;
            return (
              <ListItem key={String(row.id)} disableGutters secondaryAction={
                counter ? (
                  counterOffered(counter, row) ? (
                    <Button size="small" disabled={busy} onClick={() => step(row)}>
                      {counter.label(row)}
                    </Button>
                  ) : (
                    <Typography variant="caption" sx={{ fontWeight: 700, color: counter.doneColor ?? doneColor }}>
                      {counter.doneText}
                    </Typography>
                  )
                ) : action ? (
                  offered ? (
                    <Button size="small" disabled={busy} onClick={() => (action.askAmount ? setAsking(row) : act(row))}>
                      {action.label}
                    </Button>
                  ) : action.doneMark === 'check' ? (
                    <CheckCircleRounded aria-label={String(row.status ?? '')} sx={{ color: palette.emerald600 }} />
                  ) : (
                    <Typography variant="caption" sx={{ fontWeight: 700, color: action.statusColor ?? doneColor }}>
                      {action.statusText ? action.statusText(row) : String(row.status ?? '').toUpperCase()}
                    </Typography>
                  )
                ) : tile.trailing === '' ? null : (
                  <Typography variant="body2" sx={{ color: tile.trailingColor ?? 'text.primary', fontWeight: tile.trailingWeight }}>
                    {tile.trailing}
                  </Typography>
                )
              }>
                {tile.leading && <LeadingIcon {...tile.leading} />}
                <ListItemText primary={tile.title} secondary={tile.subtitle} sx={{ pr: 12 }} />
              </ListItem>
            );
          })}
        </List>
      )}
      {action?.askAmount && (
        <AmountPrompt
          open={asking !== null}
          title={action.askAmount.title}
          label={action.askAmount.label}
          confirm={action.label}
          onCancel={() => setAsking(null)}
          onConfirm={(amount) => {
            const row = asking;
            setAsking(null);
            if (row) act(row, amount);
          }}
        />
      )}
    </Box>
  );
}

function LeadingIcon({ icon, color }: { icon: string; color: string }) {
  const Icon = moduleIcon(icon);
  return (
    <ListItemIcon sx={{ minWidth: 36 }}>
      <Icon sx={{ color }} />
    </ListItemIcon>
  );
}
