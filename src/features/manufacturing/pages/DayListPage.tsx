import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { DayList, type DayListProps } from '../widgets/DayList';
import { KpiGrid, type KpiTileData } from '../widgets/KpiGrid';

export interface DayListPageProps<T> extends Omit<DayListProps<T>, 'empty'> {
  /** The page's icon: on its button and in its empty box. */
  icon: ComponentType<SvgIconProps>;
  tiles: readonly KpiTileData[];
  /**
   * The button that adds to the list; without `onClick` it is left out, or shown disabled when `keptInView`.
   */
  action: { label: string; onClick?: () => void; keptInView?: boolean };
  empty: Omit<DayListProps<T>['empty'], 'icon'>;
}

/** A page of the day's entries of one kind: their key figures, the button that adds one, and their list. */
export function DayListPage<T>({ icon: Icon, tiles, action, empty, ...list }: DayListPageProps<T>) {
  const tr = useTr();
  return (
    <>
      <KpiGrid tiles={tiles} />
      {(action.onClick || action.keptInView) && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<Icon />}
          disabled={!action.onClick}
          onClick={action.onClick}
          sx={{ mb: 1.5, minHeight: 48 }}
        >
          {tr(action.label)}
        </Button>
      )}
      <DayList {...list} empty={{ icon: Icon, ...empty }} />
    </>
  );
}
