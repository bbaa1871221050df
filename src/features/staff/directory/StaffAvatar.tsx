import Avatar from '@mui/material/Avatar';
import { alpha } from '@mui/material/styles';
import { staffInitials } from './staffLooks';

/** The initials of a name in the colour given, on that colour at 15 %. */
export function StaffAvatar({ name, color, size }: { name: string; color: string; size: number }) {
  return (
    <Avatar aria-hidden sx={{ width: size, height: size, bgcolor: alpha(color, 0.15), color, fontWeight: 700, typography: size > 50 ? 'h6' : 'subtitle1' }}>
      {staffInitials(name)}
    </Avatar>
  );
}
