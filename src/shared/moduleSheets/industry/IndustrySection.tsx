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
import { useModuleActionRunner } from '../useModuleActionRunner';
import { AmountPrompt } from './AmountPrompt';
import { fieldsAfterRecord } from './fieldsAfterRecord';
import type { IndustrySection, IndustrySheetLook, RowRecord } from './industryMember';
import { listSectionRecords, recordSectionEntry, runSectionRowAction } from './industryOperations';
import { newestRows, tileTexts } from './industryTiles';

const prefilled = (section: IndustrySection) => section.inputs.map((input) => input.prefill ?? '');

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
  const clearSubmitted = (submitted: readonly string[]) => setTexts((now) => fieldsAfterRecord(section, submitted, now));

  const submit = () => {
    const submitted = [...texts];
    if (submitted[0].trim() === '') {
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
      await runSectionRowAction(db, section, { tenantId: tenant.id, id: String(row.id), amount });
      return written;
    }, reload);

  const action = section.rowAction;
  const shown = newestRows(section, rows);
  const twoLines = (section.inputLines ?? 1) === 2;
  const fields = section.inputs.map((input, i) => (
    <TextField
      key={input.label}
      label={input.currencyLabel ? input.currencyLabel(tenant.baseCurrency) : input.label}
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
  const button = (
    <Button variant="contained" onClick={submit} disabled={busy} sx={{ flexShrink: 0 }}>
      {section.button}
    </Button>
  );

  return (
    <Box>
      {twoLines ? (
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
            const offered = action && row.status === action.whenStatus;
            return (
              <ListItem key={String(row.id)} disableGutters secondaryAction={
                action ? (
                  offered ? (
                    <Button size="small" disabled={busy} onClick={() => (action.askAmount ? setAsking(row) : act(row))}>
                      {action.label}
                    </Button>
                  ) : (
                    <Typography variant="caption" sx={{ fontWeight: 700, color: look === 'framed' ? palette.emerald600 : 'text.secondary' }}>
                      {action.statusText ? action.statusText(row) : String(row.status ?? '').toUpperCase()}
                    </Typography>
                  )
                ) : tile.trailing === '' ? null : (
                  <Typography variant="body2" sx={{ color: tile.trailingColor ?? 'text.primary', ...(tile.trailingWeight !== undefined && { fontWeight: tile.trailingWeight }) }}>
                    {tile.trailing}
                  </Typography>
                )
              }>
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
