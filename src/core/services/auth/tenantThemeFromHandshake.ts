/*
 * Turns the loosely typed "theme" of a sign-in answer into the branding record the theme provider
 * holds, reading each field on its own so that one bad value does not spoil the rest.
 */
import type { TenantThemeData } from '../../theme/tenantTheme';
import { isJsonMap, type JsonMap } from '../session/jsonMap';

/**
 * Values are not converted: a border_radius sent as the number 8 becomes null, not "8".
 */
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The branding of the handshake's "theme"; without one, a record with every value absent. */
export function tenantThemeFromHandshake(handshake: JsonMap): TenantThemeData {
  const theme = isJsonMap(handshake.theme) ? handshake.theme : {};
  return {
    primaryColor: textOrNull(theme.primary_color),
    secondaryColor: textOrNull(theme.secondary_color),
    accentColor: textOrNull(theme.accent_color),
    borderRadius: textOrNull(theme.border_radius),
    logoUrlLight: textOrNull(theme.logo_url_light),
    logoUrlDark: textOrNull(theme.logo_url_dark),
  };
}
