/*
 * Shows a bottom sheet where shelf counts are typed per product and saved in one go. The shared
 * tool hook loads the session and supplies the form, which seeds one text per product and gathers
 * edits in a map outside React state. A commit hands over that whole map: refused counts come back
 * as messages on their rows and the sheet stays open, while a successful save closes it and
 * reports the result as a message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useRef, useState } from 'react';
import type { LocalInventoryItem } from '../../../core/database/tables';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { failureText } from '../failureText';
import { exactQuantityText } from '../quantityText';
import type { StockToolProps } from '../stockToolPorts';
import { useMounted } from '../../../shared/state/useMounted';
import { useStockTool, type ToolFormProps } from '../useStockTool';
import { commitStockTake, initialCounts, loadStockTake, type StockTakeSession } from './stockTake';

export interface StockTakeSheetProps extends StockToolProps {
  /** A snack-bar text: the saved count, or why nothing could be saved. */
  onMessage: (text: string) => void;
}

interface CountRowProps {
  item: LocalInventoryItem;
  /**
   * Only the field's starting text: the input is uncontrolled, so a later change of this prop
   * would not alter what it shows.
   */
  initial: string;
  /** The message under the field, when its count was refused. */
  invalid: string | undefined;
  /**
   * Must keep its identity between renders, or the memo around the row no longer spares it a
   * re-render.
   */
  onChange: (itemId: string, text: string) => void;
}

/**
 * Memoised so that a refused or corrected count re-renders only the rows whose message changed,
 * however long the product list is.
 */
const CountRow = memo(function CountRow({ item, initial, invalid, onChange }: CountRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1, borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {item.name}
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`System: ${exactQuantityText(item.stockQty)} ${item.unit}`}</Typography>
      </Box>
      <TextField
        size="small"
        label="Counted"
        defaultValue={initial}
        error={invalid !== undefined}
        helperText={invalid}
        onChange={(e) => onChange(item.id, e.target.value)}
        sx={{ width: 112, flexShrink: 0 }}
        slotProps={{ htmlInput: { inputMode: 'decimal', 'data-item-id': item.id, 'aria-label': `Counted ${item.name}` } }}
      />
    </Box>
  );
});

/** The count fields of one opening of the sheet; they keep what was typed until the sheet closes. */
function CountSheet({ session, ports, busy: saving, setBusy: setSaving, onClose, onMessage }: ToolFormProps<StockTakeSession>) {
  const mounted = useMounted();
  // Computed once per mount, so the rows keep the same starting texts through every later render.
  const [initial] = useState(() => initialCounts(session.items));
  // A copy, so that typing does not alter the starting texts. It sits in a ref because the fields
  // show their own text and no render depends on it.
  const counts = useRef(new Map(initial));
  const [invalid, setInvalid] = useState<ReadonlyMap<string, string>>(new Map());
  const list = useRef<HTMLDivElement>(null);

  // The empty dependency list is enough: the ref and the state setter are stable, and the updater
  // receives the latest messages.
  const onChange = useCallback((itemId: string, text: string) => {
    counts.current.set(itemId, text);
    setInvalid((now) => {
      // Returning the same map tells React that nothing changed, which is the usual case while
      // typing.
      if (!now.has(itemId)) return now;
      // A new map is needed because React compares by identity and would ignore a deletion made in
      // place.
      const next = new Map(now);
      next.delete(itemId);
      return next;
    });
  }, []);

  const commit = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Untouched rows are handed over too; the plan drops them because their text still matches
      // the stock read at opening.
      const outcome = await commitStockTake(ports.database, session, counts.current);
      if (!mounted.current) return;
      if (outcome.kind === 'refused') {
        // Replaces the whole map, so messages from an earlier attempt do not linger.
        setInvalid(new Map(outcome.refused.map((r) => [r.itemId, r.message])));
        // Refusals come in product order, as the rows do, so the first one is the topmost refused
        // field. The id is escaped because a quote or backslash in it would break the selector.
        const first = list.current?.querySelector<HTMLInputElement>(`input[data-item-id="${CSS.escape(outcome.refused[0].itemId)}"]`);
        first?.focus();
        first?.scrollIntoView({ block: 'center' });
        return;
      }
      onClose();
      onMessage(outcome.message);
    } catch (error) {
      // The sheet stays open with the typed counts, so the commit can be tried again.
      if (mounted.current) onMessage(`Stock-take not saved: ${failureText(error)}`);
    } finally {
      // Also runs after the early returns above, so a refused commit can be corrected and sent
      // again.
      setSaving(false);
    }
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, pt: 2, pb: 1, flexShrink: 0 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          Physical Stock-Take Sheet
        </Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          Enter actual shelf counts below to update stock.
        </Typography>
      </Box>
      <Box ref={list} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        {session.items.map((item) => (
          <CountRow key={item.id} item={item} initial={initial.get(item.id) ?? ''} invalid={invalid.get(item.id)} onChange={onChange} />
        ))}
      </Box>
      <Box sx={{ p: 2, flexShrink: 0 }}>
        <Button fullWidth variant="contained" size="large" loading={saving} onClick={() => void commit()}>
          Commit Stock-Take Adjustments
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The stock take: one count field per active product, prefilled with its stock as stored. Committing
 * writes only the counts that differ from it; a negative or unreadable count is refused under its field. Dismissing
 * the sheet changes nothing; it cannot be dismissed while a commit runs.
 */
export function StockTakeSheet(props: StockTakeSheetProps) {
  const tool = useStockTool(props, loadStockTake, CountSheet);
  return (
    <BottomSheetFrame open={tool.shown} onClose={tool.dismiss} label="Physical Stock-Take Sheet" height={0.72} aboveKeyboard onExited={tool.onExited}>
      {tool.form}
    </BottomSheetFrame>
  );
}
