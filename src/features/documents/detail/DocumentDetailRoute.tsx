/*
 * Keys the screen by the path's id, so another id mounts a fresh screen.
 */
import { useParams } from 'react-router';
import { DocumentDetailScreen } from './DocumentDetailScreen';

/** The element of "/documents/:id". */
export function DocumentDetailRoute() {
  const { id } = useParams();
  return <DocumentDetailScreen key={id} documentId={id ?? ''} />;
}
