import { useParams, useSearchParams } from 'react-router';
import { DocumentEditorScreen } from './DocumentEditorScreen';

/** The element of "/documents/new": the kind from the query "type", an invoice without one. */
export function NewDocumentRoute() {
  const [query] = useSearchParams();
  const kind = query.get('type') || 'invoice';
  return <DocumentEditorScreen key={kind} kind={kind} />;
}

/** The element of "/documents/:id/edit": the stored draft with that id. */
export function EditDocumentRoute() {
  const { id } = useParams();
  return <DocumentEditorScreen key={id} kind="invoice" documentId={id ?? ''} />;
}
