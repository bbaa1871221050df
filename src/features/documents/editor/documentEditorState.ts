import type { LocalCustomer } from '../../../core/database/tables';
import { documentKindLabel, documentTotals, LineItem, type DocumentTotals } from '../../../core/documents';
import type { CurrentTenant } from '../../../core/services/session/currentTenant';
import { DEFAULT_BASE_CURRENCY } from '../../../core/services/session/tenantConfig';
import { ScreenState } from '../../../shared/state/ScreenState';
import { getDocument } from '../detail/getDocument';
import { draftForEditing } from './draftForEditing';
import { EMPTY_EDITOR_FIELDS, type EditorFieldKey, type EditorFields } from './editorFields';
import { editorLine, lineErrors, withDescription, withPriceText, withQtyText, withTaxInclusive, type EditorLine } from './editorLine';
import { saveEditorDocument, type EditorDocumentSave, type SavedEditorDocument } from './saveEditorDocument';
import { getCustomers } from '../../../core/database/operations/customerOperations';

export type EditorPhase =
  /** The form can be filled in. */
  | 'ready'
  /** The draft to edit is being read. */
  | 'loading'
  /** No document with that id for the signed-in tenant. */
  | 'missing'
  /** The document is no longer a draft, or its lines cannot be read. */
  | 'notEditable';

export interface DocumentEditorView {
  phase: EditorPhase;
  kind: string;
  /** The number of the draft being edited; null for a new document. */
  editingNumber: string | null;
  fields: EditorFields;
  saveCustomer: boolean;
  customers: readonly LocalCustomer[];
  showSuggestions: boolean;
  chosenCustomerId: string | null;
  currency: string;
  saving: boolean;
  taxInclusive: boolean;
  lines: readonly EditorLine[];
  /** Set by a save that stopped at a line's mistake: each line's messages show under its fields. */
  validated: boolean;
}

export interface DocumentEditorPorts {
  database: {
    localCustomers: Parameters<typeof getCustomers>[0]['localCustomers'];
    localDocuments: Parameters<typeof getDocument>[0]['localDocuments'];
    transaction: Parameters<typeof saveEditorDocument>[0]['transaction'];
  };
  /** The signed-in tenant, read afresh for every load and save. */
  currentTenant(): Promise<CurrentTenant | null>;
  /** Tells the dashboard that its figures changed. */
  refreshDashboard(): void;
  showSnack(text: string): void;
  /** Leaves the editor after a save. */
  close(): void;
  save?: (save: EditorDocumentSave) => Promise<SavedEditorDocument>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The document editor's state: a new document of a kind, or a stored draft opened for editing. Lines
 * change by replacement, so every change gives a new view and the totals follow each keystroke.
 */
export class DocumentEditorState extends ScreenState<DocumentEditorView> {
  constructor(
    private readonly ports: DocumentEditorPorts,
    kind: string,
    private readonly editingId: string | null = null,
  ) {
    super({
      phase: editingId === null ? 'ready' : 'loading',
      kind,
      editingNumber: null,
      fields: EMPTY_EDITOR_FIELDS,
      saveCustomer: false,
      customers: [],
      showSuggestions: false,
      chosenCustomerId: null,
      currency: DEFAULT_BASE_CURRENCY,
      saving: false,
      taxInclusive: false,
      lines: editingId === null ? [editorLine(LineItem.editorStart(false))] : [],
      validated: false,
    });
  }

  get totals(): DocumentTotals {
    return documentTotals(this.state.lines.map((line) => line.item));
  }

  get kindLabel(): string {
    return documentKindLabel(this.state.kind);
  }

  /** The tenant's currency and customers, and the draft when one is edited. Failures leave "KES" and no suggestions. */
  async load(): Promise<void> {
    let tenant: CurrentTenant | null = null;
    try {
      tenant = await this.ports.currentTenant();
    } catch {
      tenant = null;
    }
    await Promise.all([this.loadCurrency(tenant), this.loadCustomers(tenant), this.loadDraft(tenant)]);
  }

  private async loadCurrency(tenant: CurrentTenant | null): Promise<void> {
    // A draft keeps the currency it was written in.
    if (this.editingId === null && tenant !== null) this.set({ currency: tenant.baseCurrency });
  }

  private async loadCustomers(tenant: CurrentTenant | null): Promise<void> {
    if (tenant === null) return;
    try {
      this.set({ customers: await getCustomers(this.ports.database, tenant.id) });
    } catch {
      // no suggestions
    }
  }

  private async loadDraft(tenant: CurrentTenant | null): Promise<void> {
    if (this.editingId === null) return;
    try {
      const doc = await getDocument(this.ports.database, tenant?.id ?? '', this.editingId);
      if (!doc) return this.set({ phase: 'missing' });
      if (doc.status !== 'draft') return this.set({ phase: 'notEditable', editingNumber: doc.docNumber });
      const draft = draftForEditing(doc);
      const lines = draft.lines.length > 0 ? draft.lines : [LineItem.editorStart(draft.taxInclusive)];
      this.set({
        phase: 'ready',
        kind: doc.docType,
        editingNumber: doc.docNumber,
        currency: doc.currency,
        fields: draft.fields,
        taxInclusive: draft.taxInclusive,
        lines: lines.map(editorLine),
      });
    } catch {
      this.set({ phase: 'notEditable' });
    }
  }

  setField(key: EditorFieldKey, text: string): void {
    const fields = { ...this.state.fields, [key]: text };
    this.set(key === 'customerName' ? { fields, showSuggestions: text.trim() !== '' } : { fields });
  }

  readonly setSaveCustomer = this.fieldSetter('saveCustomer');

  /** Directory customers whose name holds the text (as typed, any case); none for blank text. */
  filteredCustomers(text: string): LocalCustomer[] {
    if (text.trim() === '') return [];
    const wanted = text.toLowerCase();
    return this.state.customers.filter((customer) => customer.name.toLowerCase().includes(wanted));
  }

  /** Fills the customer and their dispatch details; signatures and notes stay as they are. */
  pickCustomer(customer: LocalCustomer): void {
    const fields: EditorFields = {
      ...this.state.fields,
      customerName: customer.name,
      customerPhone: customer.phone ?? '',
      customerEmail: customer.email ?? '',
      tax_id: customer.taxId ?? '',
      bank_account: customer.bankAccount ?? '',
      lpo_no: customer.lpoNo ?? '',
      sales_order_no: customer.salesOrderNo ?? '',
      vehicle_no: customer.vehicleNo ?? '',
      driver_name: customer.driverName ?? '',
    };
    this.set({ fields, showSuggestions: false, chosenCustomerId: customer.id });
  }

  addLine(): void {
    this.set({ lines: [...this.state.lines, editorLine(LineItem.editorStart(this.state.taxInclusive))] });
  }

  /** Only while two or more lines are left. */
  removeLine(key: number): void {
    if (this.state.lines.length < 2) return;
    this.set({ lines: this.state.lines.filter((line) => line.key !== key) });
  }

  private changeLine(key: number, change: (line: EditorLine) => EditorLine): void {
    this.set({ lines: this.state.lines.map((line) => (line.key === key ? change(line) : line)) });
  }

  setDescription(key: number, text: string): void {
    this.changeLine(key, (line) => withDescription(line, text));
  }

  setQtyText(key: number, text: string): void {
    this.changeLine(key, (line) => withQtyText(line, text));
  }

  setPriceText(key: number, text: string): void {
    this.changeLine(key, (line) => withPriceText(line, text));
  }

  /** Rewrites every line; lines added later follow the switch too. */
  setTaxInclusive(taxInclusive: boolean): void {
    this.set({ taxInclusive, lines: this.state.lines.map((line) => withTaxInclusive(line, taxInclusive)) });
  }

  /** The picked directory entry, while the name still is that customer's. */
  private chosenCustomerId(): string | null {
    const chosen = this.state.customers.find((customer) => customer.id === this.state.chosenCustomerId);
    return chosen && chosen.name.trim() === this.state.fields.customerName.trim() ? chosen.id : null;
  }

  /** "Draft" saves with "draft", "Save & Send" with "sent". A line's mistake stops it before anything is written. */
  async save(status: 'draft' | 'sent'): Promise<void> {
    const view = this.state;
    if (view.saving || view.phase !== 'ready') return;
    if (view.lines.some((line) => Object.keys(lineErrors(line)).length > 0)) return this.set({ validated: true });
    this.set({ saving: true, validated: false });
    try {
      // Without a tenant the document is written under the empty id.
      const tenantId = (await this.ports.currentTenant())?.id ?? '';
      await (this.ports.save ?? ((s) => saveEditorDocument(this.ports.database, s)))({
        tenantId,
        kind: view.kind,
        status,
        currency: view.currency,
        fields: view.fields,
        lines: view.lines.map((line) => line.item),
        saveCustomer: view.saveCustomer,
        customerId: this.chosenCustomerId(),
        editingId: this.editingId,
      });
      this.ports.refreshDashboard();
      if (this.mounted) {
        this.ports.showSnack(`${this.kindLabel} saved as ${status}`);
        this.ports.close();
      }
    } catch (error) {
      if (this.mounted) this.ports.showSnack(`Error: ${errorText(error)}`);
    } finally {
      this.set({ saving: false });
    }
  }
}
