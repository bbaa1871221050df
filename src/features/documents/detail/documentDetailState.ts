import type { ApiClient } from '../../../core/api/apiClient';
import type { AppDatabase } from '../../../core/database/appDatabase';
import { writeDocumentStatusSynced } from '../../../core/database/operations/syncedWrites';
import type { LocalDocument } from '../../../core/database/tables';
import type { TableAccessors, TableConnection } from '../../../core/database/tables/tableAccess';
import type { Print } from '../../../core/platform/print';
import type { Share } from '../../../core/platform/share';
import { getClock } from '../../../core/platform/clock';
import { ScreenState } from '../../../shared/state/ScreenState';
import { documentFileBase, documentPdfBytes, type PdfSources, type PdfWriter } from './documentPdfBytes';
import { getDocument } from './getDocument';
import { recipientEmailError } from './recipientEmail';
import { rewrittenDocument } from './rewrittenDocument';
import { sendDocument, sendFailureText } from './sendDocument';
import { upsertDocument } from '../../../core/database/operations/documentOperations';

export interface DocumentDetailView {
  /** True until the first read has finished. */
  loading: boolean;
  /** The stored row as last read; null when there is none for the signed-in tenant. */
  document: LocalDocument | null;
  updating: boolean;
  sending: boolean;
}

export interface RecipientRequest {
  title: 'Send Document' | 'Resend Document';
  initialEmail: string;
}

/** What the screen lends its state: the store, the cloud, the device's print and share, the dialog and the message. */
export interface DocumentDetailPorts {
  database: Pick<TableAccessors, 'localDocuments'> & TableConnection & Pick<AppDatabase, 'transaction'>;
  /** The signed-in tenant, read when the document is read. */
  tenantId(): Promise<string>;
  api: Pick<ApiClient, 'post'>;
  pdfSources: PdfSources;
  writePdf?: PdfWriter;
  print(): Print;
  share(): Share;
  /** The confirmed address as typed, or null when the dialog was cancelled. */
  askRecipient(request: RecipientRequest): Promise<string | null>;
  showSnack(text: string, error?: boolean): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The detail screen's state and actions on one document. It keeps no copy to edit: after every action the
 * row is read again, so the screen shows what is stored. Once the screen is gone an action runs to its end
 * but shows nothing.
 */
export class DocumentDetailState extends ScreenState<DocumentDetailView> {
  constructor(
    readonly documentId: string,
    private readonly ports: DocumentDetailPorts,
  ) {
    super({ loading: true, document: null, updating: false, sending: false });
  }

  private snack(text: string, error = false): void {
    if (this.mounted) this.ports.showSnack(text, error);
  }

  /** Reads the row again; a failed read shows as no document. */
  async load(): Promise<void> {
    let document: LocalDocument | null;
    try {
      document = await getDocument(this.ports.database, await this.ports.tenantId(), this.documentId);
    } catch {
      document = null;
    }
    this.set({ loading: false, document });
  }

  /** Pay ("paid") or Void ("void"): the row and its "document" update for the cloud, which the next cycle pushes. */
  async updateStatus(status: 'paid' | 'void'): Promise<void> {
    const doc = this.state.document;
    if (!doc || this.state.updating) return;
    this.set({ updating: true });
    try {
      const written = await this.ports.database.transaction((tx) => writeDocumentStatusSynced(tx, doc, status, getClock().now()));
      if (!written) throw new Error('This document belongs to another shop');
      this.snack(`Document status updated to ${status.toUpperCase()}`);
    } catch (error) {
      this.snack(`Failed to update status: ${errorText(error)}`);
    } finally {
      await this.load();
      this.set({ updating: false });
    }
  }

  /** Confirms the address, keeps a changed one on the row, and asks the cloud to e-mail the document. */
  async sendToClient(): Promise<void> {
    const doc = this.state.document;
    if (!doc || this.state.sending || !this.mounted) return;
    const answer = await this.ports.askRecipient({
      title: doc.status === 'draft' ? 'Send Document' : 'Resend Document',
      initialEmail: doc.customerEmail ?? '',
    });
    if (answer === null || !this.mounted || recipientEmailError(answer) !== null) return;
    const email = answer.trim();
    if (email !== doc.customerEmail) {
      // The send goes ahead even when the address cannot be kept.
      await upsertDocument(this.ports.database, rewrittenDocument(doc, { customerEmail: email })).catch(() => false);
    }
    this.set({ sending: true });
    try {
      this.snack(await sendDocument(this.ports.api, doc.id, email));
    } catch (error) {
      this.snack(sendFailureText(error), true);
    } finally {
      await this.load();
      this.set({ sending: false });
    }
  }

  async printDocument(): Promise<void> {
    const doc = this.state.document;
    if (!doc) return;
    try {
      const bytes = await documentPdfBytes(doc, this.ports.pdfSources, this.ports.writePdf);
      await this.ports.print().printPdf(bytes, documentFileBase(doc));
    } catch (error) {
      this.snack(`Print failed: ${errorText(error)}`);
    }
  }

  async shareDocument(): Promise<void> {
    const doc = this.state.document;
    if (!doc) return;
    try {
      const bytes = await documentPdfBytes(doc, this.ports.pdfSources, this.ports.writePdf);
      const base = documentFileBase(doc);
      await this.ports.share().shareFile({ bytes, fileName: `${base}.pdf`, mimeType: 'application/pdf', title: base });
    } catch (error) {
      this.snack(`Share failed: ${errorText(error)}`);
    }
  }
}
