import type { ComponentType } from 'react';
import type { ModuleOpening } from '../moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext, type ModuleSheetFrameProps } from '../ModuleSheetFrame';
import type { ModuleSheetProps } from '../moduleSheetRegistry';

/** What a sheet's content is built from: what its reads at opening found, and the frame's context. */
export interface SheetContentProps<D> {
  readonly opening: D;
  readonly context: ModuleSheetContext;
}

/** A module sheet: the frame with its title (and `titleRow`, if any), running `load` at opening, then showing `Content` over what it read. */
export function moduleSheet<D>(
  title: string | ((data: D) => string),
  load: (context: ModuleSheetContext) => Promise<ModuleOpening<D>>,
  Content: ComponentType<SheetContentProps<D>>,
  titleRow?: ModuleSheetFrameProps<D>['titleRow'],
) {
  return function ModuleSheet(props: ModuleSheetProps) {
    return (
      <ModuleSheetFrame title={title} sheet={props} load={load} titleRow={titleRow}>
        {(opening, context) => <Content opening={opening} context={context} />}
      </ModuleSheetFrame>
    );
  };
}
