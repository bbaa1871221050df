/*
 * Describes the provider cards as plain data: what each one shows, which fields it asks for and
 * under which names it is stored. The card component draws from these entries, cardStart and
 * credentialsToSave walk their fields, and recordFor walks their recordKeys. A new provider of the
 * same kind is therefore mostly a new entry here, as long as its keys match the names used in the
 * stored credentials.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import DnsRounded from '@mui/icons-material/DnsRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import TextsmsRounded from '@mui/icons-material/TextsmsRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { palette } from '../../../core/theme/palette';

/** A credential field: its label, its key in the request, and whether it is a secret (never shown again). */
export interface IntegrationField {
  readonly label: string;
  /**
   * Used three ways: to read the stored credential, to hold the typed value and to name it in the
   * posted credentials. Changing it cuts the field off from values already stored.
   */
  readonly key: string;
  /**
   * Missing means plain. A secret opens empty even when a value is stored, and is masked while
   * typed.
   */
  readonly secret?: boolean;
}

export interface IntegrationCardEntry {
  /**
   * Also names the card in the messages after a save, as in "Paystack saved and activated".
   */
  readonly title: string;
  readonly subtitle: string;
  readonly channel: 'sms' | 'email' | 'payment';
  /**
   * The name a save posts under, and the card's React key. Each entry below also has it first in
   * recordKeys, so a record saved under it is the first one found.
   */
  readonly provider: string;
  /** The providers its record is looked up under, in order. */
  readonly recordKeys: readonly string[];
  /**
   * Drawn in this order. Only these keys are read from a record or posted, apart from the
   * environment pair.
   */
  readonly fields: readonly IntegrationField[];
  /** The card offers Sandbox and Live. */
  readonly environment?: boolean;
  readonly icon: SvgIconComponent;
  /**
   * Must be a colour that MUI's alpha can parse, since the card derives the icon's pale background
   * from it.
   */
  readonly accent: string;
}

export interface IntegrationSectionEntry {
  /**
   * Shown in capitals by the screen, and used there as the section's React key, so titles must
   * differ.
   */
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly accent: string;
  readonly cards: readonly IntegrationCardEntry[];
}

/**
 * These two helpers keep the entries short and make the choice between masked and readable visible
 * at each field.
 */
const secret = (label: string, key: string): IntegrationField => ({ label, key, secret: true });
const plain = (label: string, key: string): IntegrationField => ({ label, key });

/**
 * The first card reads from two names but posts under one: a record under "mspace_sms" is shown
 * only while there is none under "mspace", so after a save the "mspace" record takes over.
 */
const SMS: IntegrationSectionEntry = {
  title: 'SMS Gateway',
  icon: SmsRounded,
  accent: palette.blue600,
  cards: [
    {
      title: 'MSpace SMS', subtitle: 'Bulk SMS via MSpace API', channel: 'sms', provider: 'mspace', recordKeys: ['mspace', 'mspace_sms'],
      fields: [plain('API Username', 'username'), secret('API Key', 'api_key'), plain('Sender ID', 'sender_id')],
      icon: TextsmsRounded, accent: palette.blue600,
    },
    {
      title: "Africa's Talking", subtitle: 'Alternative SMS provider', channel: 'sms', provider: 'africastalking', recordKeys: ['africastalking'],
      fields: [plain('Username', 'username'), secret('API Key', 'api_key'), plain('Sender ID', 'sender_id')],
      icon: SmsRounded, accent: palette.orange600,
    },
  ],
};

/**
 * Both cards use the "email" channel and are told apart by provider. The port is kept as text like
 * every other field; nothing here checks that it is a number.
 */
const EMAIL: IntegrationSectionEntry = {
  title: 'Email',
  icon: EmailRounded,
  accent: palette.violet600,
  cards: [
    {
      title: 'MSpace Email', subtitle: 'Transactional email via MSpace', channel: 'email', provider: 'mspace_email', recordKeys: ['mspace_email'],
      fields: [plain('SMTP Host', 'host'), plain('From Address', 'from_address'), secret('API Key', 'api_key')],
      icon: AlternateEmailRounded, accent: palette.violet600,
    },
    {
      title: 'SMTP (Custom)', subtitle: 'Your own mail server', channel: 'email', provider: 'smtp', recordKeys: ['smtp'],
      fields: [plain('Host', 'host'), plain('Port', 'port'), plain('Username', 'username'), secret('Password', 'password')],
      icon: DnsRounded, accent: palette.slate600,
    },
  ],
};

/**
 * Only M-Pesa sets `environment`. That gives it the Sandbox and Live chips, adds the environment
 * to its posted credentials, and lets an active record be saved with every field blank. Its
 * consumer key is marked secret too, so three of its five fields open empty.
 */
const PAYMENTS: IntegrationSectionEntry = {
  title: 'Payment Gateways (Optional — Your Own Account)',
  icon: PaymentsRounded,
  accent: palette.emerald600,
  cards: [
    {
      title: 'M-Pesa (Daraja)', subtitle: 'Lipa Na M-Pesa STK Push', channel: 'payment', provider: 'mpesa', recordKeys: ['mpesa'],
      fields: [
        secret('Consumer Key', 'consumer_key'),
        secret('Consumer Secret', 'consumer_secret'),
        secret('Passkey', 'passkey'),
        plain('Shortcode / Paybill', 'shortcode'),
        plain('Callback URL', 'callback_url'),
      ],
      environment: true,
      icon: PhoneAndroidRounded, accent: palette.green600,
    },
    {
      title: 'Paystack', subtitle: 'Card & mobile money payments', channel: 'payment', provider: 'paystack', recordKeys: ['paystack'],
      fields: [plain('Public Key', 'public_key'), secret('Secret Key', 'secret_key')],
      icon: CreditCardRounded, accent: palette.sky500,
    },
  ],
};

/** The screen's sections, in order; the information box stands between "Email" and the payment gateways. */
export const MESSAGING_SECTIONS: readonly IntegrationSectionEntry[] = [SMS, EMAIL];
/**
 * Exported apart from the messaging list so that the screen can put the box between them.
 */
export const PAYMENT_SECTION = PAYMENTS;
