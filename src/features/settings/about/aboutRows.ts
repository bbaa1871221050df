import ChatRounded from '@mui/icons-material/ChatRounded';
import CodeRounded from '@mui/icons-material/CodeRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { VendorContacts } from '../../../core/constants/vendorContacts';
import { palette } from '../../../core/theme/palette';
import { telLink, webLink, whatsAppLink } from '../contactLinks';

export const WHATSAPP_GREEN = '#25D366';

export interface AboutRowEntry {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly value: string;
  readonly color: string;
  /** What a tap opens; null for a row that is only read. */
  readonly link: string | null;
}

/** The about box's rows; the maker's name is shown, never linked. */
export function aboutRows(c: VendorContacts): AboutRowEntry[] {
  return [
    { icon: CodeRounded, label: 'Developed by', value: c.makerName, color: palette.indigo600, link: null },
    { icon: LanguageRounded, label: 'Website', value: c.website, color: palette.indigo600, link: webLink(c.website) },
    { icon: PhoneRounded, label: 'Phone', value: c.supportPhone, color: palette.emerald500, link: telLink(c.supportPhone) },
    { icon: ChatRounded, label: 'WhatsApp', value: c.supportPhone, color: WHATSAPP_GREEN, link: whatsAppLink(c.supportPhone, `Hello ${c.makerName}, I need support with Zuranelo Suite.`) },
  ];
}

/** The two lines under the rows, dated by the phone's clock. */
export function rightsNotice(now: Date, makerName: string): [string, string] {
  return [`© ${now.getFullYear()} ${makerName}`, 'All rights reserved. Zuranelo Suite is offline-first business software.'];
}
