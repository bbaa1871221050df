import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { palette } from '../../../core/theme/palette';
import { written } from '../moduleActionRunner';
import type { ModuleSheetContext } from '../ModuleSheetFrame';
import { moduleIcon } from '../moduleIcons';
import { useModuleActionRunner } from '../useModuleActionRunner';
import { AmountPrompt } from './AmountPrompt';
import type { IndustrySection, IndustrySheetLook, RowRecord, SectionInput } from './industryMember';
import { listSectionRecords, recordSectionEntry, runSectionRowAction } from './industryOperations';
import { newestRows, tileTexts } from './industryTiles';
import { actionDoneText, actionOffered, isWorkedAction } from './workedRowAction';

const prefilled = (section: IndustrySection) => section.inputs.map((input) => input.prefill ?? '');

function fieldLabel(input: SectionInput, currency: string): string {
  if (input.inBaseCurrency === 'before') return `${currency}${input.label}`;
  return input.inBaseCurrency ? `${input.label} (${currency})` : input.label;
}

export interface IndustrySectionViewProps {
  readonly section: IndustrySection;
  readonly look: IndustrySheetLook;
  readonly context: ModuleSheetContext;
  /** The records read at opening, newest first. */
  readonly initial: readonly RowRecord[];
}

/**
 * One section: its input line and the newest rows of its table. A press writes at most one record, then
 * clears the fields it submitted (text typed meanwhile stays) and reads this section's list again; its
 * button is held while that runs, so a double press writes one record.
 */
export function IndustrySectionView({ section, look, context, initial }: IndustrySectionViewProps) {
  const [runner, busy] = useModuleActionRunner();
  const [texts, setTexts] = useState<string[]>(() => prefilled(section));
  const [rows, setRows] = useState<readonly RowRecord[]>(initial);
  const [asking, setAsking] = useState<RowRecord | null>(null);
  const { db, tenant, clock } = context;

  const reload = async () => setRows(await listSectionRecords(db, section, tenant.id));
  const clearSubmitted = (submitted: readonly string[]) =>
    setTexts((now) => now.map((text, i) => (text === submitted[i] && !section.inputs[i].keep ? (section.inputs[i].prefill ?? '') : text)));

  const submit = () => {
    const submitted = [...texts];
    // A required text left blank: nothing happens, every field keeps what was typed.
    if (section.inputs.some((input, i) => input.required && submitted[i].trim() === '')) return;
    if (section.fixedParty === undefined && submitted[0].trim() === '') {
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

  const act = (row: RowRecord, amount?: number) =>
    void runner.run(async () => {
      await runSectionRowAction(db, section, { tenantId: tenant.id, id: String(row.id), amount, texts });
      return written;
    }, reload);

  const action = section.rowAction;
  const askAmount = action && !isWorkedAction(action) ? action.askAmount : undefined;
  const shown = newestRows(section, rows);
  const twoLines = (section.inputLines ?? 1) === 2;
  const fields = section.inputs.map((input, i) => (
    <TextField
      key={input.label}
      label={fieldLabel(input, tenant.baseCurrency)}
      size="small"
      value={texts[i]}
      onChange={(e) => setTexts((now) => now.map((t, j) => (j === i ? e.target.value : t)))}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !busy) submit();
      }}
      slotProps={{ htmlInput: { inputMode: input.keyboard ?? 'text' } }}
      sx={{ flex: input.share ?? 1, minWidth: 0 }}
    />
  ));
  const ButtonIcon = section.buttonIcon === undefined ? null : moduleIcon(section.buttonIcon);
  const button = ButtonIcon ? (
    <Button variant="contained" fullWidth onClick={submit} disabled={busy} startIcon={<ButtonIcon sx={{ fontSize: 18 }} />}>
      {section.button}
    </Button>
  ) : (
    <Button variant="contained" onClick={submit} disabled={busy} sx={{ flexShrink: 0 }}>
      {section.button}
    </Button>
  );
  const lines = section.inputRows ?? (ButtonIcon ? [section.inputs.map((_, i) => i)] : null);
  const notOffered = (row: RowRecord, tile: ReturnType<typeof tileTexts>) =>
    tile.mark ? (
      <CheckCircleRounded titleAccess={String(row.status ?? '')} sx={{ color: tile.mark.color }} />
    ) : (
      <Typography variant="caption" sx={{ fontWeight: tile.trailingWeight ?? 700, color: look === 'framed' ? palette.emerald600 : 'text.secondary' }}>
        {action ? actionDoneText(action, row) : ''}
      </Typography>
    );

  return (
    <Box>
      {section.heading !== undefined && (
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: '0.9rem', mb: 0.75 }}>
          {section.heading}
        </Typography>
      )}
      {lines ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
          {lines.map((line, n) => (
            <Box key={line.join(',')} sx={{ display: 'flex', gap: 0.75, alignItems: 'center' }}>
              {line.map((i) => fields[i])}
              {!ButtonIcon && n === lines.length - 1 && button}
            </Box>
          ))}
          {ButtonIcon && <Box sx={{ mt: 0.25 }}>{button}</Box>}
        </Box>
      ) : twoLines ? (
        <>
          <Box sx={{ display: 'flex', gap: 0.75 }}>{fields}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.75 }}>{button}</Box>
        </>
      ) : (
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center' }}>
          {fields}
          {button}
        </Box>
      )}
      {shown.length > 0 && (
        <List dense disablePadding aria-label={`${section.button} records`}>
          {shown.map((row) => {
            const tile = tileTexts(section, row);
            return (
              <ListItem key={String(row.id)} disableGutters secondaryAction={
                action ? (
                  actionOffered(action, row) ? (
                    <Button size="small" disabled={busy} onClick={() => (askAmount ? setAsking(row) : act(row))}>
                      {action.label}
                    </Button>
                  ) : (
                    notOffered(row, tile)
                  )
                ) : tile.trailing === '' ? null : (
                  <Typography variant="body2" sx={{ color: tile.trailingColor ?? 'text.primary', ...(tile.trailingWeight !== undefined && { fontWeight: tile.trailingWeight }) }}>
                    {tile.trailing}
                  </Typography>
                )
              }>
                <ListItemText primary={tile.title} secondary={tile.subtitle} sx={{ pr: 12 }} {...(tile.titleWeight !== undefined && { slotProps: { primary: { sx: { fontWeight: tile.titleWeight } } } })} />
              </ListItem>
            );
          })}
        </List>
      )}
      {action && askAmount && (
        <AmountPrompt
          open={asking !== null}
          title={askAmount.title}
          label={askAmount.label}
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
