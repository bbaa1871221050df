/*
 * Draws the create menu as a bottom sheet with one row for each entry of DOCUMENT_KINDS. The
 * component keeps no state of its own: the parent decides through open whether it shows, and a tap
 * only hands the row's key to onCreate. It does not call onClose on a tap, so the parent has to
 * close the sheet in its onCreate handler.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { DOCUMENT_KINDS } from '../../../core/documents';
import { palette } from '../../../core/theme/palette';
import { BottomSheetFrame } from '../../../shared/widgets/BottomSheetFrame';
import { documentKindIcon } from '../editor/documentKindIcon';

/** The colour of each kind's icon in the create menu. */
const KIND_COLORS: Readonly<Record<string, string>> = {
  invoice: palette.indigo600,
  receipt: palette.emerald500,
  quote: palette.cyan600,
  purchase_order: palette.violet600,
  supplier_invoice: palette.orange600,
  delivery_note: palette.blue600,
  credit_note: palette.red600,
  debit_note: palette.purple600,
  goods_received_note: palette.green600,
  expense: palette.rose500,
};

/**
 * Declared outside the component so that each render passes the same object; start has to lie
 * between min and max.
 */
const SHEET_HEIGHT = { start: 0.7, min: 0.5, max: 0.9 };

export interface CreateDocumentSheetProps {
  open: boolean;
  onClose: () => void;
  /** A kind was tapped: the sheet is closed and the editor of that kind opens. */
  onCreate: (kind: string) => void;
}

/** "Create New Document": one row per kind, in the order of the kinds. */
export function CreateDocumentSheet({ open, onClose, onCreate }: CreateDocumentSheetProps) {
  return (
    <BottomSheetFrame open={open} onClose={onClose} label="Create New Document" height={SHEET_HEIGHT}>
      <Typography component="h2" variant="h6" sx={{ px: 2.5, pb: 1, fontWeight: 700 }}>
        Create New Document
      </Typography>
      <List>
        {DOCUMENT_KINDS.map(({ key, label }) => {
          // The key picks both the icon and its colour. A kind with no entry in KIND_COLORS gets
          // an undefined colour, which leaves the icon with its default one.
          const Icon = documentKindIcon(key);
          return (
            <ListItemButton key={key} onClick={() => onCreate(key)} sx={{ px: 2.5 }}>
              <ListItemIcon>
                <Icon sx={{ color: KIND_COLORS[key] }} />
              </ListItemIcon>
              <ListItemText primary={label} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
            </ListItemButton>
          );
        })}
      </List>
    </BottomSheetFrame>
  );
}
