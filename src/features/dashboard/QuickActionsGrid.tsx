/*
 * Draws a three-column grid of shortcut tiles, filtered by the permissions of the current session.
 * The session's permissions arrive asynchronously, so a derived atom turns them into a plain list
 * that is empty while they are pending or after they fail. The component filters the action table
 * with that list and gives each remaining tile a click that navigates through useGo.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { atom, useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';
import { userPermissionsProvider } from '../../core/services/session/sessionProviders';
import { FitText } from '../../shared/dashboard/FitText';
import { visibleQuickActions } from './quickActions';
import { useClampedTextScale } from '../../core/theme/clampedTextScale';
import { useGo } from './useGo';

/**
 * One shared array serves both the pending and the failed state, so moving from one to the other
 * keeps the same reference and gives jotai no changed value.
 */
const NO_PERMISSIONS: readonly string[] = [];

// While the profile loads, and when it fails, the user holds no permission.
const permissionsOrNone = unwrap(
  atom(async (get) => {
    try {
      // The await has to stay: returning the bare promise would let its rejection pass by the
      // catch below.
      return await get(userPermissionsProvider);
    } catch {
      return NO_PERMISSIONS;
    }
  }),
  () => NO_PERMISSIONS,
);

const TILE_HEIGHT = 86;

/** The shortcuts the user's permissions allow; nothing at all when none does. */
export function QuickActionsGrid() {
  const go = useGo();
  const actions = visibleQuickActions(useAtomValue(permissionsOrNone));
  // Tiles grow with the text so that labels keep their room: a factor of 1.5 gives 86 * 1.5 = 129
  // pixels.
  const height = TILE_HEIGHT * useClampedTextScale(1.55);
  // This return stands after the hooks, because React needs the same hooks to run on each render.
  if (actions.length === 0) return null;
  return (
    <Box role="group" aria-label="Quick actions grid" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px', mb: 2 }}>
        {actions.map(({ label, icon: Icon, route, color }) => (
          <ButtonBase
            key={label}
            aria-label={label}
            onClick={() => go(route)}
            sx={{
              height,
              minWidth: 0,
              borderRadius: '24px',
              flexDirection: 'column',
              gap: 0.75,
              px: 1,
              color,
              bgcolor: alpha(color, 0.08),
              border: `1px solid ${alpha(color, 0.2)}`,
            }}
          >
            <Icon />
            <FitText sx={{ fontSize: '0.75rem', fontWeight: 600, textAlign: 'center' }}>{label}</FitText>
          </ButtonBase>
        ))}
    </Box>
  );
}
