// Document PDFs: A4 and 80/58 mm rolls, as bytes for the print and share modules.
export { buildDocumentPdf } from './buildDocumentPdf';
export { documentPdfDefinition } from './documentPdfDefinition';
export type { DocumentPdfInput, DocumentPdfSettings } from './documentPdfInput';
export { DocumentPdfError } from './closingBlock';
export { APP_LOGO_PATH, loadAppLogo } from './appLogo';
