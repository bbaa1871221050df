import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';

/** One entry of an industry hub, built by the calling screen. */
export interface MobileIndustryModule {
  /** Unique across both hubs: "pos_" or "inv_" and the module key. Used for pins, search and pack matching. */
  readonly id: string;
  /** Short upper-case code shown after the sector. */
  readonly code: string;
  readonly title: string;
  /** Set by the caller with `inferMobileModuleSector(key, title)`. */
  readonly sector: string;
  readonly icon: ComponentType<SvgIconProps>;
  /** CSS colour. */
  readonly color: string;
  /** Opens the entry's module; run after the sheet has closed. */
  readonly onTap: () => void;
}
