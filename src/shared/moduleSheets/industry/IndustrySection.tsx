/*
 * Shows one section of an industry sheet as a form above a list, and turns its presses into
 * database writes. State is one text per input, the rows last read, and the row whose amount is
 * being asked for. The main button, the fixed button and the row actions share one runner, and
 * their follow-up reads the list again, so the rows shown come from the table and are not patched
 * in memory. Layout, labels, tiles and actions are taken from the section's data, so a difference
 * between members belongs there.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { palette } from '../../../core/theme/palette';
import { OptionSelect } from '../../widgets/OptionSelect';
import { refused, written, type ModuleActionOutcome } from '../moduleActionRunner';
import type { ModuleSheetContext } from '../ModuleSheetFrame';
import { moduleIcon } from '../moduleIcons';
import { RowActionButton } from '../sheetKit/RowActionButton';
import { useModuleActionRunner } from '../useModuleActionRunner';
import { AmountPrompt } from './AmountPrompt';
import { inputsRefused } from './industryInputs';
import type { IndustrySection, IndustrySheetLook, InputWidth, RowRecord, SectionInput, TileMark } from './industryMember';
import { listSectionRecords, recordFixedEntry, recordSection, runSectionRowAction, type RecordResult } from './industryOperations';
import { newestRows, tileTexts } from './industryTiles';
import { fieldsAfterRecord, startingTexts } from './sectionFieldTexts';
import { actionDoneColor, actionDoneText, actionLabel, actionOffered, isWorkedAction } from './workedRowAction';

/**
 * "before" is a truthy string, so it is tested ahead of the last line: with KES the label "/USD"
 * becomes "KES/USD", where the last line would give "/USD (KES)". With true, "Fee" becomes "Fee
 * (KES)".
 */
function labelOf(input: SectionInput, currency: string): string {
  if (typeof input.inBaseCurrency === 'function') return input.inBaseCurrency(currency);
  if (input.inBaseCurrency === 'before') return `${currency}${input.label}`;
  return input.inBaseCurrency ? `${input.label} (${currency})` : input.label;
}

/**
 * A pixel width neither grows nor shrinks; shares split what is left, so shares 2 and 1 take two
 * thirds and one third of it. The zero minimum lets a field get narrower than its content instead
 * of overflowing the line.
 */
const widthSx = (width: InputWidth | undefined) =>
  width !== undefined && 'px' in width ? { flex: `0 0 ${width.px}px`, minWidth: 0 } : { flex: width?.share ?? 1, minWidth: 0 };

const iconOf = (name: string | undefined) => {
  if (name === undefined) return undefined;
  const Icon = moduleIcon(name);
  return <Icon />;
};

// A record a formula refuses clears the fields like a written one; the module's own rule keeps them.
const outcomeOf = (result: RecordResult): ModuleActionOutcome => (result.kind === 'refused' ? refused(result.message) : written);

/**
 * The icon stands in place of the status text, so the label is what a screen reader gets.
 */
function Mark({ mark, label }: { readonly mark: TileMark; readonly label: string }) {
  const Icon = mark.icon === 'verified' ? VerifiedRounded : CheckCircleRounded;
  return <Icon titleAccess={label} sx={{ color: mark.color }} />;
}

function LeadingIcon({ icon, color }: { readonly icon: string; readonly color: string }) {
  const Icon = moduleIcon(icon);
  return (
    <ListItemIcon sx={{ minWidth: 36 }}>
      <Icon sx={{ color }} />
    </ListItemIcon>
  );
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
  // One runner for the whole section: `busy` from any press disables the other buttons too, so two
  // writes of this section do not overlap.
  const [runner, busy] = useModuleActionRunner();
  // Worked out once, from the records read at opening; a later reload changes the rows but not
  // these starting texts.
  const [defaults] = useState<readonly string[]>(() => startingTexts(section, initial));
  // Each text sits at the index of its input in `section.inputs`; checks, formulas and layouts all
  // rely on that order.
  const [texts, setTexts] = useState<string[]>(() => [...defaults]);
  const [rows, setRows] = useState<readonly RowRecord[]>(initial);
  // The row whose amount is asked for, kept while the dialog closes so its texts do not change meanwhile.
  const [asking, setAsking] = useState<{ readonly row: RowRecord; readonly open: boolean } | null>(null);
  const { db, tenant, clock } = context;
  // The sheet has just opened: a booking keeps this day however long the sheet stays open.
  const [openedMs] = useState(() => clock.nowMs());

  // Rejects when the read fails, leaving the old rows in place; the caller has to deal with the
  // rejection.
  const reload = async () => setRows(await listSectionRecords(db, section, tenant.id));
  // Works on the texts as they are when the update runs, not as they were at the press, so that
  // typing done during the write can be told apart from what was submitted.
  const clearSubmitted = (submitted: readonly string[]) => setTexts((now) => fieldsAfterRecord(section, submitted, now, defaults));

  const submit = () => {
    // The same copy is written and later compared with the fields, so only text that was really
    // submitted is cleared.
    const submitted = [...texts];
    // A required text left blank, an amount that does not read or a wrong field: nothing happens, the fields stay as typed.
    if (inputsRefused(section, submitted)) return;
    // Without `party` the first input is the party, so "  " trims to nothing and there is no
    // record to make. With `party` a blank first input is allowed, since the party is worked out
    // from the texts.
    if (!section.party && submitted[0].trim() === '') {
      // Blank: nothing to write; the field empties and the list is read again all the same.
      clearSubmitted(submitted);
      // This read runs outside the runner, so its failure is caught here; otherwise it would be an
      // unhandled rejection.
      reload().catch((error: unknown) => console.log(`[Module] The list could not be read again: ${String(error)}`));
      return;
    }
    // The second function is the follow-up of a write. A refusal by the module's own rule does not
    // reach it, which is why the fields then stay as typed.
    void runner.run(
      async () => outcomeOf(await recordSection(db, section, { tenantId: tenant.id, texts: submitted, currency: tenant.baseCurrency, openedMs }, clock)),
      async () => {
        // Clearing comes before the read: if the read fails, the fields of the stored record are
        // already empty and a new press does not submit them again.
        clearSubmitted(submitted);
        await reload();
      },
    );
  };

  // No field is read, so there is no input check and nothing to clear; the follow-up is the reload
  // alone.
  const submitFixed = () =>
    void runner.run(async () => outcomeOf(await recordFixedEntry(db, section, { tenantId: tenant.id, currency: tenant.baseCurrency }, clock)), reload);

  // `amount` stays undefined for an action that asks for none. The form's current texts go along
  // as well, but they are neither checked nor cleared here.
  const act = (row: RowRecord, amount?: number) =>
    void runner.run(async () => {
      // A row another press has moved on already changes nothing; the list is read again either way.
      await runSectionRowAction(db, section, { tenantId: tenant.id, id: String(row.id), amount, texts }, clock);
      return written;
    }, reload);

  const action = section.rowAction;
  // Only a status action carries `raised`; for a worked one this is undefined and its button stays
  // a text button.
  const statusAction = action && !isWorkedAction(action) ? action : undefined;
  const ask = action?.askAmount;
  const shown = newestRows(section, rows);
  const twoLines = (section.inputLines ?? 1) === 2;
  // Built once in input order and placed by index in the layouts below. The label is the React
  // key, so inputs that share a line need different labels.
  const fields = section.inputs.map((input, i) => {
    // Runs at every render, so the message follows the typing; a press applies the same check
    // again through `inputsRefused`.
    const wrong = input.check ? input.check(texts[i]) : null;
    const label = labelOf(input, tenant.baseCurrency);
    const put = (text: string) => setTexts((now) => now.map((t, j) => (j === i ? text : t)));
    return input.choices ? (
      <OptionSelect
        key={input.label}
        label={label}
        size="small"
        value={texts[i]}
        options={input.choices}
        onPick={put}
        error={wrong !== null}
        helperText={wrong ?? undefined}
        sx={widthSx(input.width)}
      />
    ) : (
      <TextField
        key={input.label}
        label={label}
        size="small"
        value={texts[i]}
        error={wrong !== null}
        helperText={wrong ?? undefined}
        onChange={(e) => put(e.target.value)}
        onKeyDown={(e) => {
          // Disabling the button does not stop the Enter key, so `busy` is tested here too.
          if (e.key === 'Enter' && !busy) submit();
        }}
        slotProps={{ htmlInput: { inputMode: input.keyboard ?? 'text' } }}
        sx={widthSx(input.width)}
      />
    );
  });
  const fixed = section.fixedButton;
  const notice = section.noticeButton;
  const noticeButton = notice && (
    <Button variant="outlined" onClick={() => context.showMessage(notice.message)} disabled={busy} sx={section.inputRows ? { flex: 1 } : { flexShrink: 0 }}>
      {notice.label}
    </Button>
  );
  const rowEndButton = <RowActionButton label={section.button} disabled={busy} icon={iconOf(section.buttonIcon)} onClick={submit} />;
  // `inputRows` wins over `inputLines`, and `buttonAtRowEnd` counts only together with
  // `inputRows`. The fixed button has a place only in the form with the full-width button line.
  let form: ReactNode;
  if (section.inputRows && section.buttonAtRowEnd) {
    const lines = section.inputRows;
    // With lines [[0, 1], [2]], fields 0 and 1 share the first line and the button follows field 2
    // on the second.
    form = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {lines.map((line, n) => (
          <Box key={line.join(',')} sx={{ display: 'flex', gap: 0.75, alignItems: 'flex-end' }}>
            {line.map((i) => fields[i])}
            {n === lines.length - 1 && rowEndButton}
          </Box>
        ))}
      </Box>
    );
  } else if (section.inputRows) {
    form = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {section.inputRows.map((line) => (
          // Fields meet at their lower edge, so a label that wraps lifts only its own.
          <Box key={line.join(',')} sx={{ display: 'flex', gap: 1, alignItems: 'flex-end' }}>
            {line.map((i) => fields[i])}
          </Box>
        ))}
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button variant="contained" onClick={submit} disabled={busy} startIcon={iconOf(section.buttonIcon)} sx={{ flex: 1 }}>
            {section.button}
          </Button>
          {fixed && (
            <Button variant="outlined" onClick={submitFixed} disabled={busy} startIcon={iconOf(fixed.icon)} sx={{ flex: 1 }}>
              {fixed.label}
            </Button>
          )}
          {noticeButton}
        </Box>
        {section.formDivider && <Divider sx={{ mt: 0.5 }} />}
      </Box>
    );
  } else {
    form = twoLines ? (
      <>
        <Box sx={{ display: 'flex', gap: 0.75 }}>{fields}</Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 0.75 }}>{rowEndButton}</Box>
      </>
    ) : (
      <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'flex-end' }}>
        {fields}
        {rowEndButton}
        {noticeButton}
      </Box>
    );
  }
  // A row without its action shows the tile's mark where there is one, else its status.
  const notOffered = (row: RowRecord, mark: TileMark | undefined, weight: number | undefined) =>
    mark ? (
      <Mark mark={mark} label={String(row.status ?? '')} />
    ) : (
      <Typography variant="caption" sx={{ fontWeight: weight ?? 700, color: (action && actionDoneColor(action)) ?? (look === 'framed' ? palette.emerald600 : 'text.secondary') }}>
        {action ? actionDoneText(action, row) : ''}
      </Typography>
    );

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
            // The end of a tile is chosen in order: with an action, its button while offered, else
            // the mark or status; without one, the trailing text, or the mark if that text is
            // empty. The right padding below keeps long titles clear of it.
            return (
              <ListItem key={String(row.id)} disableGutters secondaryAction={
                action ? (
                  actionOffered(action, row) ? (
                    <Button size="small" variant={statusAction?.raised ? 'contained' : 'text'} disabled={busy} onClick={() => (ask ? setAsking({ row, open: true }) : act(row))}>
                      {actionLabel(action, row)}
                    </Button>
                  ) : (
                    notOffered(row, tile.mark, tile.trailingWeight)
                  )
                ) : tile.trailing === '' ? (
                  tile.mark ? <Mark mark={tile.mark} label={String(row.status ?? '')} /> : null
                ) : (
                  <Typography variant="body2" sx={{ color: tile.trailingColor ?? 'text.primary', ...(tile.trailingWeight !== undefined && { fontWeight: tile.trailingWeight }) }}>
                    {tile.trailing}
                  </Typography>
                )
              }>
                {tile.leading && <LeadingIcon {...tile.leading} />}
                <ListItemText
                  primary={tile.title}
                  secondary={tile.subtitle}
                  slotProps={tile.titleWeight !== undefined ? { primary: { sx: { fontWeight: tile.titleWeight } } } : undefined}
                  sx={{ pr: 12 }}
                />
              </ListItem>
            );
          })}
        </List>
      )}
      {action && ask && (
        <AmountPrompt
          open={asking?.open ?? false}
          title={ask.title}
          label={ask.inBaseCurrency ? `${ask.label} (${tenant.baseCurrency})` : ask.label}
          prefill={ask.prefill}
          rule={ask.rule}
          confirm={asking ? actionLabel(action, asking.row) : ''}
          onCancel={() => setAsking((now) => now && { ...now, open: false })}
          onConfirm={(amount) => {
            if (!asking) return;
            // Only `open` changes: the row stays, so the confirm label, worked out from it, does
            // not go blank while the dialog closes.
            setAsking({ ...asking, open: false });
            act(asking.row, amount);
          }}
        />
      )}
    </Box>
  );
}
