/*
 * Records document e-mails in a SQLite table, one row per mail, and lists them by tenant. Opening
 * prepares the table once per store and ties its emptying to the store's reset; recording and
 * listing then work on that table.
 */
import type { DevCloudStore } from '../store';

export interface DocumentMail {
  id: number;
  tenantId: string;
  documentId: string;
  recipient: string;
  subject: string;
  sentAt: string;
}

/**
 * Mirrors the table's columns, because list selects * and casts the rows to this type.
 */
interface MailRow {
  id: number;
  tenant_id: string;
  document_id: string;
  recipient: string;
  subject: string;
  sent_at: string;
}

const prepared = new WeakSet<DevCloudStore>();

function prepare(store: DevCloudStore): void {
  // Keeps repeated opens from registering the reset hook again.
  if (prepared.has(store)) return;
  prepared.add(store);
  store.ensureTable(`CREATE TABLE IF NOT EXISTS document_mails (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    tenant_id TEXT NOT NULL,
    document_id TEXT NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    sent_at TEXT NOT NULL
  )`);
  // Deletes the rows but not the table, so the store can stay marked as prepared.
  store.onReset(() => store.db.exec('DELETE FROM document_mails'));
}

const toMail = (row: MailRow): DocumentMail => ({
  id: row.id,
  tenantId: row.tenant_id,
  documentId: row.document_id,
  recipient: row.recipient,
  subject: row.subject,
  sentAt: row.sent_at,
});

/** The e-mails the cloud would have sent with a document: the stand-in has no mail, so it keeps them here. */
export class DocumentMailStore {
  private constructor(private readonly store: DevCloudStore) {}

  static open(store: DevCloudStore): DocumentMailStore {
    prepare(store);
    return new DocumentMailStore(store);
  }

  record(input: Omit<DocumentMail, 'id' | 'sentAt'>, now = new Date()): DocumentMail {
    const { lastInsertRowid } = this.store.db
      .prepare('INSERT INTO document_mails (tenant_id, document_id, recipient, subject, sent_at) VALUES (?, ?, ?, ?, ?)')
      .run(input.tenantId, input.documentId, input.recipient, input.subject, now.toISOString());
    // Built from the input without reading the row back. Both timestamps come from the same now,
    // so sentAt equals the stored value.
    return { ...input, id: Number(lastInsertRowid), sentAt: now.toISOString() };
  }

  /** The tenant's mails, oldest first. */
  list(tenantId: string): DocumentMail[] {
    const rows = this.store.db.prepare('SELECT * FROM document_mails WHERE tenant_id = ? ORDER BY id').all(tenantId) as MailRow[];
    return rows.map(toMail);
  }
}
