/*
 * Shows the editor form for one document and hands what the user does to a DocumentEditorState,
 * then redraws from the state that object publishes. The screen builds the ports the editor works
 * through, creates the editor with them, and starts its load in an effect after the first render.
 * The phase in the state then selects the body: a spinner, an error with a way back, or the form.
 * Typed text lives in the editor's state rather than in the inputs, so replacing the editor object
 * would discard it.
 */
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BusinessIcon from '@mui/icons-material/Business';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import { readCurrentTenant } from '../../../core/services/session/currentTenant';
import { palette } from '../../../core/theme/palette';
import { formatMoney } from '../../../shared/money';
import { useScreenState } from '../../../shared/state/useScreenState';
import { showAppSnack } from '../../../shared/widgets/snack';
import { SnackbarHost } from '../../../shared/widgets/SnackbarHost';
import { useCloseScreen } from '../detail/useCloseScreen';
import { CustomerSuggestions } from './CustomerSuggestions';
import { DispatchDetailsCard } from './DispatchDetailsCard';
import { documentKindIcon } from './documentKindIcon';
import { DocumentEditorState, type DocumentEditorPorts } from './documentEditorState';
import { LineItemRow } from './LineItemRow';
import { refreshDashboardData } from './refreshDashboardData';
import { TotalRow } from './TotalRow';

/**
 * Passed to the Total row of the totals card; line totals take their colour from LineItemRow, so a
 * change here leaves them as they are.
 */
const TOTAL_GREEN = palette.emerald500;

export interface DocumentEditorScreenProps {
  /** The kind of a new document ("invoice" when the link names none). */
  kind: string;
  /** The stored draft to edit; absent for a new document. */
  documentId?: string;
}

/**
 * Here "document" is the browser's page, not a business document. The active element may be null
 * or a non-HTML element such as an SVG node, so the instanceof test must pass before blur is
 * called; otherwise nothing happens.
 */
const blurFields = () => (document.activeElement instanceof HTMLElement ? document.activeElement.blur() : undefined);

/** Writes a business document of any kind, or edits a stored draft, and saves it as a draft or as sent. */
export function DocumentEditorScreen({ kind, documentId }: DocumentEditorScreenProps) {
  // The store itself is needed, not just a value from it, because refreshDashboardData is handed
  // the store when the editor asks for a refresh.
  const store = useStore();
  const database = useAtomValue(databaseProvider);
  const snack = useSetAtom(showAppSnack);
  // The Back arrow and the "Go Back" button call this function directly, since they are redrawn
  // with each render. The editor outlives a render and goes through the ref below instead.
  const close = useCloseScreen();
  // Read through a ref: a new navigation function must not remake the editor and lose what was typed.
  const closeRef = useRef(close);
  // Runs after a render that brought a new function; until then the ref holds the one from the
  // first render. It is declared before the effect that starts the load, and effects of one
  // component run in order, so the ref is current by the time loading begins.
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  // The memo keeps one ports object for as long as database, store and snack stay the same. The
  // close function is deliberately not among the dependencies, as the ref stands in for it.
  const ports = useMemo<DocumentEditorPorts>(
    () => ({
      database,
      // Wrapped in a function so that the tenant is read when the editor asks, not when the screen
      // is drawn.
      currentTenant: () => readCurrentTenant(),
      refreshDashboard: () => refreshDashboardData(store),
      showSnack: (text) => snack({ text }),
      // The ref is read at the moment of the call. Passing closeRef.current itself would freeze
      // the function from the render in which the ports were made.
      close: () => closeRef.current(),
    }),
    [database, store, snack],
  );

  // An absent id becomes null, which stands for a new document. The ?? operator replaces undefined
  // and null but not an empty string, which would go through as an id.
  const [editor, state] = useScreenState(() => new DocumentEditorState(ports, kind, documentId ?? null));
  // Loading is a side effect, so it waits until the render is committed. It runs again if the hook
  // ever returns a different editor; void marks the promise as deliberately not awaited.
  useEffect(() => {
    void editor.load();
  }, [editor]);

  const label = editor.kindLabel;
  // The icon and the expense wording follow the kind in the state, not the kind prop, because the
  // prop describes a new document and a stored draft may be of another kind.
  const KindIcon = documentKindIcon(state.kind);
  // Changes two texts, the section heading and the name field's label. The name is still kept
  // under customerName for an expense, so the payee and the customer share one field.
  const expense = state.kind === 'expense';
  // Read once per render, so the subtotal, tax and total rows below show figures from the same
  // moment.
  const totals = editor.totals;
  const money = (amount: number) => formatMoney(state.currency, amount);
  // Gates the form and both save buttons. With the phase "missing", for example, Draft and "Save &
  // Send" are disabled and the form is absent, while the Back arrow still works. A save in
  // progress disables both buttons too, so a second tap cannot start another one.
  const ready = state.phase === 'ready';

  // The title depends on editingNumber, not on the documentId prop, so it reads "New" while the
  // state has no number. Submitting the form is suppressed, because Enter in a field would
  // otherwise make the browser reload the page. Rows are keyed by line.key, not by index: after
  // removing the second of three lines, the third is renumbered "#2" but keeps its own inputs.
  // With a single line left, onDelete is undefined and the row draws no delete button.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar sx={{ gap: 0.5 }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={close}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }}>
            {state.editingNumber ? `Edit ${label}` : `New ${label}`}
          </Typography>
          <Button size="small" disabled={!ready || state.saving} onClick={() => void editor.save('draft')}>
            Draft
          </Button>
          <Button
            size="small"
            variant="contained"
            disabled={!ready || state.saving}
            onClick={() => void editor.save('sent')}
            sx={{ minWidth: 104, whiteSpace: 'nowrap' }}
          >
            {state.saving ? <CircularProgress size={18} sx={{ color: palette.white }} aria-label="Saving" /> : 'Save & Send'}
          </Button>
        </Toolbar>
      </AppBar>

      {state.phase === 'loading' && (
        <Box sx={{ display: 'grid', placeItems: 'center', p: 6 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {(state.phase === 'missing' || state.phase === 'notEditable') && (
        <Box sx={{ display: 'grid', placeItems: 'center', gap: 2, p: 6, textAlign: 'center' }}>
          <ErrorOutlineIcon color="error" sx={{ fontSize: 56 }} />
          <Typography component="p" variant="h6">
            {state.phase === 'missing' ? 'Document not found' : 'Only draft documents can be edited'}
          </Typography>
          <Button variant="outlined" onClick={close}>Go Back</Button>
        </Box>
      )}

      {ready && (
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: 2, display: 'grid', gap: 2 }}>
          <Card variant="outlined">
            <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <KindIcon color="primary" />
              <Typography sx={{ fontWeight: 700, flex: 1 }}>{label.toUpperCase()}</Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>{`Currency: ${state.currency}`}</Typography>
            </CardContent>
          </Card>

          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
            {expense ? 'Payee / Vendor' : 'Customer'}
          </Typography>
          <Card variant="outlined">
            <CardContent sx={{ display: 'grid', gap: 1.5 }}>
              <TextField
                label={expense ? 'Payee / Vendor Name' : 'Customer / Business Name'}
                value={state.fields.customerName}
                onChange={(event) => editor.setField('customerName', event.target.value)}
                slotProps={{ input: { startAdornment: <InputAdornment position="start"><BusinessIcon /></InputAdornment> } }}
                fullWidth
              />
              {state.showSuggestions && (
                <CustomerSuggestions
                  customers={editor.filteredCustomers(state.fields.customerName)}
                  onPick={(customer) => {
                    // The choice is handed over before the focus is dropped, so the editor already
                    // has the picked customer when the name field blurs.
                    editor.pickCustomer(customer);
                    // The suggestion list prevents the default action of the mouse press, which
                    // leaves the name field focused after a tap. The focus therefore has to be
                    // dropped by hand.
                    blurFields();
                  }}
                />
              )}
              <Box sx={{ display: 'flex', gap: 1 }}>
                <TextField
                  label="Phone"
                  type="tel"
                  value={state.fields.customerPhone}
                  onChange={(event) => editor.setField('customerPhone', event.target.value)}
                  sx={{ flex: 1 }}
                />
                <TextField
                  label="Email"
                  type="email"
                  value={state.fields.customerEmail}
                  onChange={(event) => editor.setField('customerEmail', event.target.value)}
                  slotProps={{ htmlInput: { inputMode: 'email' } }}
                  sx={{ flex: 1 }}
                />
              </Box>
              <FormControlLabel
                control={<Checkbox checked={state.saveCustomer} onChange={(event) => editor.setSaveCustomer(event.target.checked)} />}
                label={
                  <Box>
                    <Typography variant="body2">Save customer to directory</Typography>
                    <Typography variant="caption" sx={{ color: 'text.secondary' }}>Keeps info for future autofill</Typography>
                  </Box>
                }
              />
            </CardContent>
          </Card>

          <DispatchDetailsCard fields={state.fields} onChange={(key, text) => editor.setField(key, text)} />

          <Card variant="outlined">
            <CardContent sx={{ py: 1 }}>
              <FormControlLabel
                sx={{ width: '100%', justifyContent: 'space-between', ml: 0 }}
                labelPlacement="start"
                control={<Switch checked={state.taxInclusive} onChange={(event) => editor.setTaxInclusive(event.target.checked)} />}
                label={
                  <Box>
                    <Typography variant="body2" sx={{ fontWeight: 600 }}>Tax Inclusive Pricing</Typography>
                    <Typography variant="caption" sx={{ color: 'text.secondary' }}>Prices include tax (VAT/sales tax)</Typography>
                  </Box>
                }
              />
            </CardContent>
          </Card>

          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>Items</Typography>
            <Button startIcon={<AddIcon />} onClick={() => editor.addLine()}>Add line</Button>
          </Box>
          {state.lines.map((line, index) => (
            <LineItemRow
              key={line.key}
              line={line}
              index={index}
              currency={state.currency}
              validated={state.validated}
              onDelete={state.lines.length > 1 ? () => editor.removeLine(line.key) : undefined}
              onDescription={(text) => editor.setDescription(line.key, text)}
              onQty={(text) => editor.setQtyText(line.key, text)}
              onPrice={(text) => editor.setPriceText(line.key, text)}
            />
          ))}

          <Card variant="outlined" component="section" aria-label="Totals">
            <CardContent sx={{ display: 'grid', gap: 1 }}>
              <TotalRow label="Subtotal" amount={money(totals.subtotal)} />
              <TotalRow label="Tax (VAT)" amount={money(totals.taxTotal)} labelColor="text.secondary" />
              <Divider />
              <TotalRow label="Total" amount={money(totals.grandTotal)} bold amountColor={TOTAL_GREEN} />
            </CardContent>
          </Card>

          <TextField
            label="Notes / Terms"
            value={state.fields.notes}
            onChange={(event) => editor.setField('notes', event.target.value)}
            multiline
            minRows={3}
            fullWidth
          />
        </Box>
      )}
      <SnackbarHost />
    </Box>
  );
}
