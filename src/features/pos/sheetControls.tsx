import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import { openWith } from '../../shared/moduleSheets/moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../../shared/moduleSheets/ModuleSheetFrame';
import type { ModuleSheetProps } from '../../shared/moduleSheets/moduleSheetRegistry';

export interface ActionButtonProps {
  readonly icon: ReactNode;
  /** Another action of the sheet is running: this one waits. */
  readonly busy: boolean;
  readonly onClick: () => void;
  /** Set apart from the fields above it. */
  readonly spaced?: boolean;
  readonly children: ReactNode;
}

/** The sheet's main action, across its whole width. */
export function ActionButton({ icon, busy, onClick, spaced = false, children }: ActionButtonProps) {
  return (
    <Button fullWidth variant="contained" startIcon={icon} disabled={busy} onClick={onClick} sx={spaced ? { mt: 1.5 } : undefined}>
      {children}
    </Button>
  );
}

interface TileRowProps {
  readonly title: string;
  readonly subtitle: ReactNode;
  /** What stands at the row's end: an amount, a button, a mark. */
  readonly end?: ReactNode;
  /** Room kept free on the right for the end, in spacing units. */
  readonly endRoom: number;
  readonly icon?: ReactNode;
}

/** One record of a sheet's list: a bold title over its details, with something at the end. */
function TileRow({ title, subtitle, end, endRoom, icon }: TileRowProps) {
  return (
    <ListItem disableGutters secondaryAction={end}>
      {icon}
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: { fontWeight: 700 } } }} sx={{ pr: endRoom }} />
    </ListItem>
  );
}

/** An amount standing at a tile's end, in the colour that says which way it went. */
export function TileAmount({ color, text }: { readonly color: string; readonly text: string }) {
  return (
    <Typography variant="body2" sx={{ fontWeight: 800, color }}>
      {text}
    </Typography>
  );
}

interface TileListProps<R> {
  /** The list's name for assistive technology (and the journeys). */
  readonly label: string;
  readonly rows: readonly R[];
  readonly tile: (row: R) => TileRowProps;
}

/** A sheet's list of records, one tile each; nothing at all while there are none. */
export function TileList<R extends { readonly id: string }>({ label, rows, tile }: TileListProps<R>) {
  if (rows.length === 0) return null;
  return (
    <List dense disablePadding aria-label={label}>
      {rows.map((row) => (
        <TileRow key={row.id} {...tile(row)} />
      ))}
    </List>
  );
}

interface TenantSheetFrameProps<D> {
  readonly title: string;
  readonly sheet: ModuleSheetProps;
  /** What the sheet opens with, read for the signed-in tenant. */
  readonly read: (db: ModuleSheetContext['db'], tenantId: string) => Promise<D>;
  /** The sheet's form and lists, built from what was read. */
  readonly content: ComponentType<{ readonly opening: D; readonly context: ModuleSheetContext }>;
}

/** A sheet that opens once the tenant's records are read, and always opens. */
export function TenantSheetFrame<D>({ title, sheet, read, content: Content }: TenantSheetFrameProps<D>) {
  return (
    <ModuleSheetFrame title={title} sheet={sheet} load={async ({ db, tenant }) => openWith(await read(db, tenant.id))}>
      {(opening, context) => <Content opening={opening} context={context} />}
    </ModuleSheetFrame>
  );
}
