/*
 * Draws one staff member as a card that can be tapped as a whole. The name decides both the
 * initials and the avatar colour, the salary text is built from currency and amount, and the chip
 * takes its colour and word from the status.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { LocalStaffMember } from '../../../core/database/tables';
import { StaffAvatar } from './StaffAvatar';
import { staffAvatarColor, monthlySalaryText } from './staffLooks';
import { StatusChip } from './StatusChip';

/** One directory row: avatar, name, position and staff number, the monthly salary and the status. */
export function StaffTile({ member, onTap }: { member: LocalStaffMember; onTap: (member: LocalStaffMember) => void }) {
  // The position and the staff number are left out when null or empty, and the minimum height
  // keeps such rows from shrinking. The middle box needs minWidth 0: a flex item otherwise refuses
  // to get narrower than its text, and long names would not be cut off.
  return (
    <Card variant="outlined" sx={{ mb: 1 }}>
      <CardActionArea onClick={() => onTap(member)} aria-label={member.name} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, minHeight: 72 }}>
        <StaffAvatar name={member.name} color={staffAvatarColor(member.name)} size={48} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }}>
            {member.name}
          </Typography>
          {member.position && (
            <Typography variant="body2" noWrap>
              {member.position}
            </Typography>
          )}
          {member.employeeId && (
            <Typography variant="caption" noWrap component="p">
              {`ID: ${member.employeeId}`}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 600, color: 'text.primary' }}>
            {monthlySalaryText(member.salaryCurrency, member.basicSalary)}
          </Typography>
          <StatusChip status={member.status} words={['ACTIVE', 'INACTIVE']} />
        </Box>
      </CardActionArea>
    </Card>
  );
}
