import { getClock, type Clock } from '../../../core/platform/clock';
import { getPrint, type Print } from '../../../core/platform/print';
import type { PdfRenderPort } from '../../../shared/pdf/pdfRenderPort';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { kitchenOrderTicketDefinition, type KitchenTicketItem, type KitchenTicketTab } from './kitchenOrderTicketPdf';

/** The file name without ".pdf", which the print dialog adds when it saves the file. */
export const KOT_JOB_NAME = 'Kitchen_Order_Ticket';

export interface KotPorts extends PdfRenderPort {
  print(): Print;
  clock(): Clock;
}

const devicePorts: KotPorts = { print: getPrint, clock: getClock, renderPdf };

/**
 * Prints the kitchen order ticket of a tab and its items; the time on it is read as the ticket is
 * composed. Nothing is stored. Completes once the print dialog has been handed the ticket; rejects when
 * it cannot be composed or printed.
 */
export async function _printMobileKotSlip(tab: KitchenTicketTab, items: readonly KitchenTicketItem[], ports: KotPorts = devicePorts): Promise<void> {
  const bytes = await ports.renderPdf(kitchenOrderTicketDefinition(tab, items, ports.clock().now()));
  await ports.print().printPdf(bytes, KOT_JOB_NAME);
}
