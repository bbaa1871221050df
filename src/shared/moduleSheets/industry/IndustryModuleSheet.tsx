import Divider from '@mui/material/Divider';
import { Fragment } from 'react';
import { openWith } from '../moduleOpening';
import { ModuleSheetFrame, type ModuleSheetContext } from '../ModuleSheetFrame';
import type { ModuleSheetComponent, ModuleSheetProps } from '../moduleSheetRegistry';
import type { IndustryMember, RowRecord } from './industryMember';
import { listSectionRecords } from './industryOperations';
import { IndustrySectionView } from './IndustrySection';

/** Reads every section's records at opening, the upper section first. */
async function loadSections(member: IndustryMember, { db, tenant }: ModuleSheetContext) {
  const lists: RowRecord[][] = [];
  for (const section of member.sections) lists.push(await listSectionRecords(db, section, tenant.id));
  return openWith(lists);
}

export interface IndustryModuleSheetProps {
  readonly member: IndustryMember;
  readonly sheet: ModuleSheetProps;
}

/**
 * The one sheet of every catalogue member: its title, then per section an input line and the newest
 * rows of its table, with a divider between sections. Everything that differs is in the member.
 */
export function IndustryModuleSheet({ member, sheet }: IndustryModuleSheetProps) {
  return (
    <ModuleSheetFrame title={member.title} look={member.look} padding={member.spacing?.padding} sheet={sheet} load={(context) => loadSections(member, context)}>
      {(lists, context) =>
        member.sections.map((section, i) => (
          <Fragment key={section.table}>
            {i > 0 && <Divider sx={{ my: `${(member.spacing?.divider ?? 14) / 2}px` }} />}
            <IndustrySectionView section={section} look={member.look} context={context} initial={lists[i]} />
          </Fragment>
        ))
      }
    </ModuleSheetFrame>
  );
}

/** The opener registry's sheet for one member. */
export function industrySheetFor(member: IndustryMember): ModuleSheetComponent {
  const Sheet = (props: ModuleSheetProps) => <IndustryModuleSheet member={member} sheet={props} />;
  Sheet.displayName = `IndustryModuleSheet(${member.key})`;
  return Sheet;
}
