/*
 * Finds the staff record linked to the account and hands its id to RecordsTab.
 */
import PersonOffIcon from '@mui/icons-material/PersonOff';
import { useAtomValue } from 'jotai';
import { useTr } from '../../../core/l10n/useTr';
import { ownStaffRecordProvider } from '../data/staffProviders';
import { CenteredSpinner } from './CenteredSpinner';
import { MY_ATTENDANCE_TAB, RecordsTab, TabNotice } from './RecordsTab';

export const NO_LINKED_RECORD = 'No staff record is linked to this account.';

/** The signed-in user's own attendance; with no staff record linked to the account it acts for nobody. */
export function MyAttendanceTab({ tenantId }: { tenantId: string }) {
  const tr = useTr();
  const own = useAtomValue(ownStaffRecordProvider(tenantId));
  if (own.state === 'loading') return <CenteredSpinner />;
  // A failed lookup gets the same notice as a missing record. Neither may reach RecordsTab, where
  // a null member id means the whole tenant's rows.
  if (own.state === 'hasError' || own.data === null) return <TabNotice Icon={PersonOffIcon} text={tr(NO_LINKED_RECORD)} />;
  return <RecordsTab look={MY_ATTENDANCE_TAB} tenantId={tenantId} staffMemberId={own.data.id} />;
}
