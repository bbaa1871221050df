/*
 * Draws the shell's bottom navigation: a menu button followed by one button per item handed in. It
 * keeps no state of its own; the parent passes in what is active and hears of a tap through onMenu
 * or onItem, so the highlight moves only when new props arrive. Labels go through the translator,
 * and each item's path picks its icon pair. BarButton gives the menu and the items the same look.
 */
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MenuRounded from '@mui/icons-material/MenuRounded';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { useTr } from '../../../core/l10n/useTr';
import { palette } from '../../../core/theme/palette';
import type { NavItem } from './navItems';

/**
 * Keyed by the item's path: the outlined icon at rest, the filled one while active. A path used by
 * a bar item needs an entry here, since the lookup below has no default and reading an icon from
 * undefined throws during rendering.
 */
const ICONS: Record<string, { plain: ComponentType<SvgIconProps>; active: ComponentType<SvgIconProps> }> = {
  '/dashboard': { plain: DashboardOutlined, active: Dashboard },
  '/inventory': { plain: Inventory2Outlined, active: Inventory2 },
  '/pos': { plain: PointOfSaleOutlined, active: PointOfSale },
  '/documents': { plain: ReceiptLongOutlined, active: ReceiptLong },
  '/staff': { plain: PeopleOutlined, active: People },
};

export interface ShellBottomBarProps {
  items: readonly NavItem[];
  /**
   * Position in items, counted from 0 without the menu button. A value that matches no position,
   * such as -1, leaves every item at rest.
   */
  activeIndex: number;
  /**
   * Independent of activeIndex: the bar doesn't make the two exclude each other, so the parent
   * decides both.
   */
  menuActive: boolean;
  /** Active packs that carry shortcuts; shown as a badge on "Menu" when not 0. */
  packBadge: number;
  onMenu: () => void;
  onItem: (index: number) => void;
}

/** "Menu" and the role's items, each an equal share of the width; 64 px tall, growing with the text size up to 80. */
export function ShellBottomBar({ items, activeIndex, menuActive, packBadge, onMenu, onItem }: ShellBottomBarProps) {
  const tr = useTr();
  const menu = <MenuRounded />;
  return (
    <Box
      component="nav"
      aria-label="Main"
      sx={{
        display: 'flex',
        flexShrink: 0,
        height: 'calc(clamp(64px, 4rem, 80px) + env(safe-area-inset-bottom))',
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: 'background.paper',
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <BarButton label={tr('Menu')} active={menuActive} onClick={onMenu}>
        {packBadge !== 0 ? (
          <Badge badgeContent={packBadge} data-testid="menu-badge" sx={{ '& .MuiBadge-badge': { bgcolor: palette.green600, color: palette.white, fontSize: '0.625rem', minWidth: 16, height: 16 } }}>
            {menu}
          </Badge>
        ) : (
          menu
        )}
      </BarButton>
      {items.map((item, i) => {
        const icons = ICONS[item.path];
        // Held in a capitalised variable because JSX reads a plain lowercase tag as an HTML
        // element.
        const Icon = i === activeIndex ? icons.active : icons.plain;
        return (
          <BarButton key={item.path} label={tr(item.label)} active={i === activeIndex} onClick={() => onItem(i)}>
            <Icon />
          </BarButton>
        );
      })}
    </Box>
  );
}

function BarButton({ label, active, onClick, children }: { label: string; active: boolean; onClick: () => void; children: ReactNode }) {
  // Taken from the theme, so the active label, its icon and the pill tinted at 12 % follow the
  // same primary colour.
  const accent = useTheme().palette.primary.main;
  return (
    <ButtonBase
      onClick={onClick}
      aria-current={active ? 'page' : undefined}
      // Equal shares that never push the bar past the screen: at a large text size a label wraps instead.
      sx={{ flex: '1 1 0', minWidth: 0, px: 0.25, flexDirection: 'column', gap: 0.25, color: active ? accent : 'text.secondary' }}
    >
      <Box sx={{ px: 2, py: 0.25, borderRadius: '16px', display: 'grid', placeItems: 'center', bgcolor: active ? alpha(accent, 0.12) : 'transparent' }}>{children}</Box>
      <Typography component="span" sx={{ fontSize: '0.72rem', fontWeight: active ? 700 : 500, lineHeight: 1.2, maxWidth: '100%', textAlign: 'center', overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
