import type { Theme } from '@mui/material/styles';
import { AppTheme } from './appTheme';
import { hexToColor } from './hexToColor';
import type { TenantThemeData } from './tenantTheme';

const colourOf = (text: string | null | undefined) => (text ? hexToColor(text) : null);

/**
 * The app theme for a branding: its secondary and accent colours and its radius. The tenant's primary
 * colour plays no part; a colour text that is not three, six or eight hex digits counts as not given.
 */
export function brandingTheme(branding: TenantThemeData | null): Theme {
  return AppTheme.buildLight(colourOf(branding?.secondaryColor), colourOf(branding?.accentColor), branding?.borderRadius || null);
}
