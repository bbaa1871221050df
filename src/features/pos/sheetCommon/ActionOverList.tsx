import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { ActionButton, TileList } from '../sheetControls';

type TileListProps<R extends { readonly id: string }> = Parameters<typeof TileList<R>>[0];

export interface ActionOverListProps<R extends { readonly id: string }> {
  readonly icon: ReactNode;
  readonly busy: boolean;
  readonly onAction: () => void;
  /** The action's words. */
  readonly action: ReactNode;
  /** The list's name for assistive technology (and the journeys). */
  readonly label: string;
  readonly rows: TileListProps<R>['rows'];
  readonly tile: TileListProps<R>['tile'];
}

/** A sheet's main action, set apart from its fields, over a rule and the list of what it recorded. */
export function ActionOverList<R extends { readonly id: string }>({ icon, busy, onAction, action, label, rows, tile }: ActionOverListProps<R>) {
  return (
    <>
      <ActionButton icon={icon} busy={busy} onClick={onAction} spaced>
        {action}
      </ActionButton>
      <Divider sx={{ my: '11px' }} />
      <TileList label={label} rows={rows} tile={tile} />
    </>
  );
}
