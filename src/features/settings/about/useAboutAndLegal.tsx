import type { SvgIconComponent } from '@mui/icons-material';
import { useCallback, useState, type ReactNode } from 'react';
import { vendorContacts } from '../../../core/constants/vendorContacts';
import { AboutDialog } from './AboutDialog';
import { LegalSheet, type LegalSheetContent } from './LegalSheet';
import { legalTexts, type LegalDocument } from './legalTexts';

const TEXTS = legalTexts(vendorContacts);

export interface AboutAndLegal {
  showAbout(): void;
  showLegal(document: LegalDocument, title: string, icon: SvgIconComponent): void;
  /** The about box and the legal sheet, for the hub to put on its page. */
  readonly element: ReactNode;
}

/** The hub's about box and legal sheet; each opens over the hub and reads nothing. */
export function useAboutAndLegal(): AboutAndLegal {
  const [aboutOpen, setAboutOpen] = useState(false);
  const [legal, setLegal] = useState<LegalSheetContent | null>(null);
  const [legalOpen, setLegalOpen] = useState(false);

  const showAbout = useCallback(() => setAboutOpen(true), []);
  const showLegal = useCallback((document: LegalDocument, title: string, icon: SvgIconComponent) => {
    setLegal({ title, icon, text: TEXTS[document] });
    setLegalOpen(true);
  }, []);

  const element = (
    <>
      <AboutDialog open={aboutOpen} onClose={() => setAboutOpen(false)} />
      <LegalSheet content={legal} open={legalOpen} onClose={() => setLegalOpen(false)} onExited={() => setLegal(null)} />
    </>
  );
  return { showAbout, showLegal, element };
}
