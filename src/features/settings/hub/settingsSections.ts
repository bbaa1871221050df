/*
 * Describes the settings hub as data: an ordered table of sections whose tiles say how they look,
 * who may see them and what a tap does. Nothing is carried out here; an action is a description
 * for the code that shows the hub. visibleSections filters the table, and a tile gets through only
 * if both its section's audience and its own admit the user. Filtering keeps the order, so moving
 * an entry in the table moves it on the screen.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AnalyticsRounded from '@mui/icons-material/AnalyticsRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import DeleteForeverRounded from '@mui/icons-material/DeleteForeverRounded';
import ExtensionRounded from '@mui/icons-material/ExtensionRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import FormatSizeRounded from '@mui/icons-material/FormatSizeRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MonitorRounded from '@mui/icons-material/MonitorRounded';
import PaletteRounded from '@mui/icons-material/PaletteRounded';
import PaymentRounded from '@mui/icons-material/PaymentRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PolicyRounded from '@mui/icons-material/PolicyRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../../../core/theme/palette';
import type { LegalDocument } from '../about/legalTexts';

/** The dialogs the hub opens over itself. */
export type SettingsDialog = 'profile' | 'languageCurrency' | 'password' | 'textSize' | 'auditLog' | 'resetShop';

/**
 * What a tap does: go to a sub-screen (replacing the hub), open a dialog, the about box or a legal text over
 * the hub, start a sync, check for an update. The lock tile has its switch instead.
 */
export type TileAction =
  | { readonly go: string }
  | { readonly dialog: SettingsDialog }
  | { readonly about: true }
  | { readonly legal: LegalDocument }
  | { readonly run: 'sync' | 'checkForUpdate' }
  | { readonly lockSwitch: true }
  | null;

/** "manage": only with the "settings:manage" permission; "owner": only for the role "owner" exactly. */
export type TileAudience = 'always' | 'manage' | 'owner';

/**
 * One row as the table stores it. visibleSections copies the sections and their tile lists but
 * hands on these same tile objects, so changing one would change the shared table.
 */
export interface SettingsTileEntry {
  /**
   * The component itself, not an element: SettingsTile creates the element and sets its size.
   */
  readonly icon: SvgIconComponent;
  /**
   * English, and translated by SettingsTile when shown. The tests look tiles up by this text, so a
   * rename has to be made there too.
   */
  readonly title: string;
  /** English; the sync tile's follows the sync state instead. */
  readonly subtitle: string;
  /** The theme's primary colour when absent; the sync tile takes its state's colour. */
  readonly accent?: string;
  /**
   * Checked after the section's audience, so it can narrow access but not widen it: an "always"
   * tile in a "manage" section stays hidden from users without the permission.
   */
  readonly audience: TileAudience;
  /**
   * The shapes are told apart by the key they hold, as { go: '/settings/wallet' } is from {
   * dialog: 'profile' }.
   */
  readonly action: TileAction;
}

/**
 * A header with its tiles. When filtering leaves no tile, visibleSections drops the section, so a
 * header doesn't stand alone.
 */
export interface SettingsSectionEntry {
  /**
   * English in normal case; SectionHeader translates it and then puts it in capitals.
   */
  readonly header: string;
  /**
   * Decides before the tiles are looked at. "Danger Zone" is "owner" and disappears whole for
   * other roles, while "Account" is "always" and loses just its four "manage" tiles.
   */
  readonly audience: TileAudience;
  /**
   * In display order. Filtering builds a new list and leaves this one untouched.
   */
  readonly tiles: readonly SettingsTileEntry[];
}

/**
 * Accent of the audit log and of the shop data reset.
 */
const RED = palette.red600;
/**
 * Accent of the disclaimer.
 */
const AMBER = palette.amber500;

/**
 * Builds one entry, open to everyone its section admits unless more says otherwise. more is spread
 * last so that its fields win: { accent: RED, audience: 'owner' } sets the accent and replaces
 * "always". Spread before the default, a gate passed this way would be overwritten and the tile
 * would show to users it is meant to be hidden from.
 */
const tile = (icon: SvgIconComponent, title: string, subtitle: string, action: TileAction, more: Partial<SettingsTileEntry> = {}): SettingsTileEntry => ({
  icon,
  title,
  subtitle,
  action,
  audience: 'always',
  ...more,
});
/**
 * Passed as the last argument of tile to gate it. The const assertion keeps "manage" a literal
 * type; as a plain string it would not fit TileAudience. The wallet tiles carry it although their
 * section already asks for the permission, so they stay gated if moved to an open section.
 */
const manage = { audience: 'manage' } as const;

/** The hub's sections and tiles, in order. */
export const SETTINGS_SECTIONS: readonly SettingsSectionEntry[] = [
  {
    header: 'Account',
    audience: 'always',
    tiles: [
      tile(MonitorRounded, 'Live Shop Monitor (Scan Desktop QR)', 'Sync live sales & staff shifts via LAN first, or Internet anywhere', { go: '/settings/monitor' }),
      tile(PersonRounded, 'Profile & Business', 'Name, contact, and business details', { dialog: 'profile' }),
      tile(ExtensionRounded, 'Business Modules', 'Activate or hide industry shortcuts (General, Retail, Hotel, Clinic, Garage...)', { go: '/settings/modules' }, manage),
      tile(PaletteRounded, 'Theme & Branding', 'Colors, logo, and app name', { go: '/settings/theme' }, manage),
      tile(ReceiptRounded, 'Receipt Settings', 'Format (A4/Thermal), logo, tax, footer', { go: '/settings/receipt' }, manage),
      tile(LanguageRounded, 'Language & Currency', 'Localisation preferences', { dialog: 'languageCurrency' }, manage),
    ],
  },
  {
    header: 'Payments & Wallet',
    audience: 'manage',
    tiles: [
      tile(AccountBalanceWalletRounded, 'Shop Wallet & Payouts', 'Collect M-Pesa & Card without setup, withdraw to M-Pesa/Bank', { go: '/settings/wallet' }, manage),
      tile(SmsRounded, 'SMS & Email', 'MSpace, AfricasTalking, Twilio', { go: '/settings/integrations' }, manage),
      tile(PaymentRounded, 'Own Payment Gateways (Optional)', 'Connect your own Daraja M-Pesa or Paystack keys', { go: '/settings/integrations' }, manage),
    ],
  },
  {
    header: 'Insights (Advanced)',
    audience: 'always',
    tiles: [
      tile(AnalyticsRounded, 'Business Analytics & ROI', 'Valuation, profit, and stock ROI', { go: '/settings/analytics' }),
      tile(ShowChartRounded, 'Market Insights Hub', 'Live forex, crypto, stocks & news', { go: '/settings/insights' }),
    ],
  },
  {
    header: 'Data & Sync',
    audience: 'always',
    tiles: [
      tile(SyncRounded, 'Sync Status', '', { run: 'sync' }),
      tile(CloudUploadRounded, 'Cloud & Encrypted Backups', 'AES-256 encrypted local .bkp export and the Zuranelo Cloud vault', { go: '/settings/backup' }),
    ],
  },
  {
    header: 'Security',
    audience: 'always',
    tiles: [
      tile(FingerprintRounded, 'Biometric Lock', 'Auto-lock after 5 minutes', { lockSwitch: true }),
      tile(LockRounded, 'Change Password', 'Update your account password or request a reset code', { dialog: 'password' }),
      tile(PolicyRounded, 'Security & Anti-Shrinkage Audit Log', 'Tamper-evident SHA-256 hash-chained register & stock events', { dialog: 'auditLog' }, { accent: RED }),
    ],
  },
  {
    header: 'Accessibility',
    audience: 'always',
    tiles: [tile(FormatSizeRounded, 'Text Size', 'Adjust app font size for readability', { dialog: 'textSize' })],
  },
  {
    header: 'Help & About',
    audience: 'always',
    tiles: [
      tile(MenuBookRounded, 'User Guide & Illustrated Docs', 'Complete 10-chapter offline manual with real light-mode screenshots', { go: '/settings/help' }),
      tile(InfoRounded, 'About Zuranelo Suite', 'Version 1.7.9 · Developed by Pelandor Code', { about: true }),
      tile(SystemUpdateRounded, 'Check for App Updates', 'Get latest features directly from Google Play', { run: 'checkForUpdate' }),
      tile(SupportAgentRounded, 'Contact Support & Data Deletion', 'Get help or request account removal', { go: '/settings/support' }),
    ],
  },
  {
    header: 'Legal',
    audience: 'always',
    tiles: [
      tile(GavelRounded, 'Terms of Service', 'Usage rules and liability limits', { legal: 'terms' }),
      tile(PrivacyTipRounded, 'Privacy Policy', 'How we collect and use your data', { legal: 'privacy' }),
      tile(WarningRounded, 'Disclaimer', 'No liability — read before use', { legal: 'disclaimer' }, { accent: AMBER }),
    ],
  },
  {
    header: 'Danger Zone',
    audience: 'owner',
    tiles: [
      tile(DeleteForeverRounded, 'Reset Shop Data (Start Afresh)', 'Clear test sales or wipe all shop data · your shop wallet is kept', { dialog: 'resetShop' }, { accent: RED, audience: 'owner' }),
    ],
  },
];
