import { getPrint, type Print, type PrintOutcome } from '../../../core/platform/print';
import type { PdfRenderPort } from '../../../shared/pdf/pdfRenderPort';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { dailyFactoryReportDefinition, type DailyFactoryReport } from './dailyFactoryReportPdf';

/** The print dialog's job name, and the file name it offers when saving. */
export const DAILY_REPORT_JOB_NAME = 'Document';

export interface ReportPorts extends PdfRenderPort {
  print(): Print;
}

const devicePorts: ReportPorts = { print: getPrint, renderPdf };

/** Composes the day's report and hands it to the print dialog; rejects when it cannot be composed or shown. */
export async function printDailyFactoryReport(report: DailyFactoryReport, ports: ReportPorts = devicePorts): Promise<PrintOutcome> {
  const bytes = await ports.renderPdf(dailyFactoryReportDefinition(report));
  return ports.print().printPdf(bytes, DAILY_REPORT_JOB_NAME);
}
