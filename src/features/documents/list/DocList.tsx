/*
 * Subscribes to one tenant's documents of one kind and draws them as a list of tiles. The watched
 * source yields a loading, failed or loaded state, and the early returns handle these in that
 * order before the data is touched. Search runs afterwards, in memory, on the loaded rows, so
 * typing changes what is shown without a new watch.
 */
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';
import { databaseProvider } from '../../../core/database/databaseProvider';
import type { LocalDocument } from '../../../core/database/tables';
import { DocTile } from './DocTile';
import { filterDocuments } from './documentSearch';
import { emptyDocumentsText } from './documentTabs';
import { useWatchable } from './useWatchable';
import { watchDocuments } from './watchDocuments';

export interface DocListProps {
  tenantId: string;
  kind: string;
  /** The list's accessible name (the tab's label). */
  label: string;
  /** Trimmed and lower-cased; empty shows every document. */
  query: string;
  onOpen: (document: LocalDocument) => void;
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>{children}</Box>;
}

/** The tenant's documents of one kind, live, filtered by the query. */
export function DocList({ tenantId, kind, label, query, onOpen }: DocListProps) {
  const db = useAtomValue(databaseProvider);
  // The memo keeps one source until the database, tenant or kind changes. Without it each render,
  // such as one per typed letter, would hand useWatchable a new source.
  const source = useMemo(() => watchDocuments(db, tenantId, kind), [db, tenantId, kind]);
  const watched = useWatchable(source);

  if (watched.state === 'loading') {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" />
      </Centred>
    );
  }
  if (watched.state === 'hasError') {
    return (
      <Centred>
        <Typography>{`Error: ${String(watched.error)}`}</Typography>
      </Centred>
    );
  }
  // Tests the unfiltered rows, so a kind with no documents gets its own text and hint, apart from
  // a search that matches nothing.
  if (watched.data.length === 0) {
    return (
      <Centred>
        <FolderOpenIcon sx={{ fontSize: 64, color: 'text.disabled', mx: 'auto' }} />
        <Typography variant="h6" component="p">{emptyDocumentsText(kind)}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>Tap + to create one</Typography>
      </Centred>
    );
  }
  // Amounts are matched in rounded form: a total of 1250.4 is searched as "1250", so the query
  // "1250" finds it by amount and "1250.4" does not.
  const shown = filterDocuments(watched.data, query);
  if (shown.length === 0) {
    return (
      <Centred>
        <Typography sx={{ color: 'text.secondary' }}>No matching documents found.</Typography>
      </Centred>
    );
  }
  // The large bottom padding lets the last tile scroll clear of the New button that
  // DocumentsScreen floats over the list.
  return (
    <Box component="ul" aria-label={label} sx={{ m: 0, p: 0, pt: 0.5, pb: 10 }}>
      {shown.map((doc, i) => (
        <DocTile key={doc.id} document={doc} index={i} onOpen={onOpen} />
      ))}
    </Box>
  );
}
