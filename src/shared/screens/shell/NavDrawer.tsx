/*
 * Draws the side drawer from session, module and sync state, and sends its links through one local
 * function that closes the drawer before navigating. The header shows business, user, role, branch
 * and sync state; the scrolling part below holds the language choice, the active packs with their
 * shortcuts, and the sections supplied by the drawer model. Role and location come in from the
 * shell, the rest is read from atoms. Session data may still be loading or have failed, so each of
 * those values has a fallback and the drawer can open at any time.
 */
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AppsRounded from '@mui/icons-material/AppsRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ExtensionOutlined from '@mui/icons-material/ExtensionOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import MonitorHeartOutlined from '@mui/icons-material/MonitorHeartOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import QueryStatsOutlined from '@mui/icons-material/QueryStatsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import SyncRounded from '@mui/icons-material/SyncRounded';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import type { ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { useTr } from '../../../core/l10n/useTr';
import { LanguageQuickSelector } from '../../../core/l10n/LanguageQuickSelector';
import { getClock } from '../../../core/platform/clock';
import { activeBusinessModulesProvider, enterpriseVerticalsProvider } from '../../../core/services/modules/businessModulesProviders';
import { MobileBusinessModules } from '../../../core/services/modules/mobileBusinessModules';
import { isJsonMap } from '../../../core/services/session/jsonMap';
import { PERMISSIONS } from '../../../core/services/session/permissions';
import { currentTenantProvider, hasPermissionProvider, userProfileProvider } from '../../../core/services/session/sessionProviders';
import { palette } from '../../../core/theme/palette';
import { packIcon } from '../../widgets/packIcon';
import { canManageSettings, drawerSections, isTileSelected, SYNC_LOOK, withTimestamp, type TileKey } from './drawerModel';
import { DrawerNavTile } from './DrawerNavTile';
import { DrawerSectionLabel } from './DrawerSectionLabel';
import { shellServicesProvider, startInBackground } from './shellServices';

/**
 * These three values come asynchronously. Wrapped by loadable, they give a state to inspect, so a
 * slow or failed profile, tenant or permission neither suspends the drawer nor throws in it.
 */
const profileLoadable = loadable(userProfileProvider);
const currentTenantLoadable = loadable(currentTenantProvider);
const canManageLoadable = loadable(hasPermissionProvider(PERMISSIONS.settingsManage));

/**
 * Typed over the full set of tile keys: a key added to the drawer model without an icon here does
 * not compile.
 */
const TILE_ICONS: Record<TileKey, ComponentType<SvgIconProps>> = {
  dashboard: DashboardOutlined,
  pos: PointOfSaleOutlined,
  inventory: Inventory2Outlined,
  manufacturing: PrecisionManufacturingOutlined,
  documents: DescriptionOutlined,
  staff: PeopleOutlined,
  monitor: MonitorHeartOutlined,
  analytics: QueryStatsOutlined,
  insights: InsightsOutlined,
  modules: ExtensionOutlined,
  wallet: AccountBalanceWalletOutlined,
  sync: SyncRounded,
  backup: CloudUploadOutlined,
  settings: SettingsOutlined,
  help: HelpOutlineRounded,
  support: SupportAgentOutlined,
};

/**
 * Profile fields are not trusted to be strings. A number, null or a missing field becomes '', and
 * '  Main ' becomes 'Main', so the callers need only compare with the empty string.
 */
const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface NavDrawerProps {
  open: boolean;
  /**
   * Called for the drawer's own close gestures, the close button, and before each navigation from
   * here.
   */
  onClose: () => void;
  /** The shell's resolved role. */
  role: string;
  /** The matched location, without its query. */
  location: string;
}

/** The side drawer: who and where, sync, language, the active packs' shortcuts, and every shell screen. */
export function NavDrawer({ open, onClose, role, location }: NavDrawerProps) {
  // Turns English texts into the chosen language. The role goes through it in capitals, so
  // `cashier` is looked up as `CASHIER`; user and branch names are shown as they are.
  const tr = useTr();
  const theme = useTheme();
  // Passed on to the section labels, which do not read the theme's mode themselves.
  const dark = theme.palette.mode === 'dark';
  const navigate = useNavigate();
  const profile = useAtomValue(profileLoadable);
  const tenant = useAtomValue(currentTenantLoadable);
  // Gets the whole loadable, not just its value, together with the role, so a permission that is
  // still loading can be told from one that is refused. The result decides the Manage button, the
  // tap on the empty-modules card and the sections.
  const canManage = canManageSettings(useAtomValue(canManageLoadable), role);
  const activeIds = useAtomValue(activeBusinessModulesProvider);
  // Independent of the packs: when it is on, its two hub links appear even with no active pack,
  // and the card inviting the user to activate features stays away.
  const enterprise = useAtomValue(enterpriseVerticalsProvider);
  // The sync state is itself an atom inside the services object, so the services have to be read
  // first and their atom second.
  const services = useAtomValue(shellServicesProvider);
  // Label and colour for the current state, used both by the header's chip and by the icon of the
  // sync tile.
  const sync = SYNC_LOOK[useAtomValue(services.syncState)];

  // Null while the profile is loading and after a failure; the name and branch lines then simply
  // drop out.
  const user = profile.state === 'hasData' ? profile.data : null;
  // The app's name stands in while the tenant is loading, after a failure, and when there is no
  // tenant or its name is null. The avatar takes its letter from the same result.
  const businessName = (tenant.state === 'hasData' ? tenant.data?.name : null) ?? 'Zuranelo Suite';
  const userName = trimmedText(user?.name);
  // The nested branch object comes first, the flat field second. The `||` also passes over a blank
  // name: a branch named '  ' with branch_name 'Main' gives 'Main'. With neither, the result is ''
  // and no chip is shown.
  const branch = (isJsonMap(user?.branch) ? trimmedText(user.branch.name) : '') || trimmedText(user?.branch_name);
  // Computed in the same way as the shell's badge count, so the number on the bottom bar and the
  // packs listed here agree.
  const packs = MobileBusinessModules.activePacksWithFeatures(activeIds);
  // Colours whatever has no colour of its own; packs bring theirs, and the sync tile takes the
  // sync colour.
  const accent = theme.palette.primary.main;
  // The header's text takes the colour the theme puts on its primary colour (the widgets' own text colours
  // would be dark on it), over tints light enough to keep it readable.
  const onHeader = theme.palette.primary.contrastText;
  // Built from the text colour at 12 percent, so it follows the theme: a pale veil under light
  // text, a dark one under dark text.
  const headerTint = alpha(onHeader, 0.12);
  // The colour is set on the label inside the chip, because a colour on the chip's root would not
  // override one set on the label itself.
  const headerChip = { bgcolor: headerTint, border: 0, '& .MuiChip-label': { color: onHeader } };

  /** The one way out of the drawer: close it, then replace the location. */
  const go = (path: string, withNonce = false) => {
    // With withNonce the current time goes into the address, so the same shortcut tapped at two
    // moments leads to two different addresses. Pack shortcuts and the hub links ask for it; the
    // section tiles and settings links do not.
    onClose();
    // The entry is replaced, so moves made through the drawer do not lengthen the history. The
    // time comes from the app's clock, which keeps it under the control of whatever supplies that
    // clock.
    navigate(withNonce ? withTimestamp(path, getClock().nowMs()) : path, { replace: true });
  };

  // The width follows the screen between two limits: 84 percent of 360 px is 302.4 px and is used
  // as it is, 320 px would give 268.8 and is raised to 285, and 500 px would give 420 and is cut
  // to 345. The header stays in place while the part below it scrolls.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 'clamp(285px, 84vw, 345px)', display: 'flex', flexDirection: 'column' }, 'aria-label': 'Navigation' } as object }}
    >
      <Box sx={{ p: 2, pt: 'calc(16px + env(safe-area-inset-top))', color: onHeader, background: `linear-gradient(135deg, ${theme.palette.primary.dark}, ${theme.palette.primary.main})` }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Avatar sx={{ bgcolor: headerTint, color: 'inherit', fontWeight: 800 }}>{businessName.charAt(0).toUpperCase()}</Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, color: 'inherit', lineHeight: 1.3, overflowWrap: 'anywhere' }}>
              {businessName}
            </Typography>
            {userName !== '' && (
              <Typography variant="body2" sx={{ color: 'inherit', overflowWrap: 'anywhere' }}>
                {userName}
              </Typography>
            )}
          </Box>
          <IconButton aria-label={tr('Close')} onClick={onClose} sx={{ color: 'inherit' }}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1.5 }}>
          <Chip size="small" label={tr(role.toUpperCase())} sx={{ ...headerChip, fontWeight: 700 }} />
          {branch !== '' && <Chip size="small" label={branch} sx={headerChip} />}
          {/* The sync colour tints the icon; the label stays dark on the white chip, where every sync colour would not be readable. */}
          <Chip
            size="small"
            icon={<SyncRounded sx={{ color: `${sync.color} !important` }} />}
            label={tr(sync.label)}
            onClick={() => {
              // The synchronisation is started but not awaited, so the sync page opens at once
              // while the work goes on.
              startInBackground('Synchronisation', () => services.synchronize());
              go('/settings/sync');
            }}
            sx={{ bgcolor: palette.white, border: `1px solid ${sync.color}`, fontWeight: 700, '& .MuiChip-label': { color: palette.ink } }}
          />
        </Box>
      </Box>

      <Box sx={{ flex: 1, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        <Box sx={{ px: 2, pt: 1.5 }}>
          <LanguageQuickSelector compact />
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
          <LayersOutlined fontSize="small" sx={{ color: accent }} />
          <Typography sx={{ flex: 1, fontSize: '0.75rem', fontWeight: 800, letterSpacing: 1 }}>{tr('MY BUSINESS MODULES')}</Typography>
          {canManage && (
            <Button size="small" onClick={() => go('/settings/modules')}>
              {tr('Manage')}
            </Button>
          )}
        </Box>

        {packs.length > 0 || enterprise ? (
          <List dense disablePadding aria-label={tr('MY BUSINESS MODULES')}>
            {packs.map((p) => {
              // Held in a capitalised variable because JSX treats a lower-case tag as an HTML
              // element, not as a component.
              const PackIcon = packIcon(p.icon);
              // Each pack is a list item with a heading and a list of its own, so its shortcuts
              // stay grouped under it. The pack's title is shown untranslated, while DrawerNavTile
              // passes the shortcut texts through tr.
              return (
                <Box key={p.id} component="li" sx={{ listStyle: 'none' }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1, color: p.color }}>
                    <PackIcon fontSize="small" />
                    <Typography component="h3" sx={{ fontSize: '0.8125rem', fontWeight: 700, color: p.color }}>
                      {p.title}
                    </Typography>
                  </Box>
                  <List dense disablePadding>
                    {p.shortcuts.map((s) => (
                      <DrawerNavTile key={s.id} compact icon={packIcon(s.icon)} color={p.color} title={s.title} subtitle={s.subtitle} onClick={() => go(s.route, true)} />
                    ))}
                  </List>
                </Box>
              );
            })}
            {enterprise && (
              <Box component="li" sx={{ listStyle: 'none' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1, color: accent }}>
                  <AppsRounded fontSize="small" />
                  <Typography component="h3" sx={{ fontSize: '0.8125rem', fontWeight: 700 }}>
                    Enterprise Verticals (244+ Packs)
                  </Typography>
                </Box>
                <List dense disablePadding>
                  <DrawerNavTile compact icon={PointOfSaleOutlined} color={accent} title="POS & Service Packs Hub" subtitle="Search all POS & service industry packs" onClick={() => go('/pos?openModule=hub', true)} />
                  <DrawerNavTile compact icon={WarehouseOutlined} color={accent} title="Factory & Stock Packs Hub" subtitle="Search all industrial & warehouse packs" onClick={() => go('/inventory?openModule=hub', true)} />
                </List>
              </Box>
            )}
          </List>
        ) : (
          <ButtonBase
            onClick={() => canManage && go('/settings/modules')}
            sx={{ m: 2, p: 1.5, width: 'calc(100% - 32px)', borderRadius: '16px', border: 1, borderColor: 'divider', display: 'flex', gap: 1.5, textAlign: 'left', justifyContent: 'flex-start' }}
          >
            <AddCircleOutlineRounded sx={{ color: accent }} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700, fontSize: '0.875rem' }}>Activate Industry Features</Typography>
              <Typography variant="body2" color="text.secondary">
                Turn on Layaway, Job Cards, Tables/KOT, Pharmacy, Salon, Rentals & more.
              </Typography>
            </Box>
            <ChevronRightRounded sx={{ color: 'text.disabled' }} />
          </ButtonBase>
        )}

        {drawerSections(role, canManage, packs.length).map((section) => (
          <Box key={section.label} component="section">
            <Divider sx={{ mt: 1 }} />
            <DrawerSectionLabel label={section.label} dark={dark} />
            <List disablePadding>
              {section.tiles.map((t) => (
                <DrawerNavTile
                  key={t.key}
                  icon={TILE_ICONS[t.key]}
                  color={t.key === 'sync' ? sync.color : accent}
                  title={t.title}
                  subtitle={t.subtitle}
                  selected={isTileSelected(t, location)}
                  onClick={() => go(t.path)}
                />
              ))}
            </List>
          </Box>
        ))}
      </Box>
    </Drawer>
  );
}
