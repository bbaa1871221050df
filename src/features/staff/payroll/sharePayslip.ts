import { getShare, type Share, type ShareOutcome } from '../../../core/platform/share';
import type { PdfRenderPort } from '../../../shared/pdf/pdfRenderPort';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { payslipDefinition, payslipFileName, payslipShareText, type PayslipPayment } from './payslipPdf';

export interface PayslipPorts extends PdfRenderPort {
  share(): Share;
}

const devicePorts: PayslipPorts = { share: getShare, renderPdf };

/** Composes the payment's payslip and hands it to the share sheet with its message; nothing is stored. */
export async function sharePayslip(payment: PayslipPayment, ports: PayslipPorts = devicePorts): Promise<ShareOutcome> {
  const bytes = await ports.renderPdf(payslipDefinition(payment));
  return ports.share().shareFile({ bytes, fileName: payslipFileName(payment), mimeType: 'application/pdf', text: payslipShareText(payment) });
}
