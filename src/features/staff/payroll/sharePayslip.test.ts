/*
 * Checks the shared payslip by rendering a real PDF and reading its text back, with an in-memory
 * share in place of the platform's. The tests compare the page and the details handed over with
 * it, then the missing paid date, and finally the file names built from awkward input.
 */
import { describe, expect, it } from 'vitest';
import { memoryShare } from '../../../core/platform/share/memory';
import { renderPdf } from '../../../shared/pdf/renderPdf';
import { extractPdfText } from '../../../testing/extractPdfText';
import { payslipFileName, type PayslipPayment } from './payslipPdf';
import { sharePayslip } from './sharePayslip';

/**
 * The amounts have three decimals to show rounding on the page: 10970.853 prints as 10,970.85 and
 * 40029.147 as 40,029.15. The 59 seconds must not appear or round the minute up, so the paid date
 * reads 16:30.
 */
const JANE: PayslipPayment = {
  staffName: 'Jane Doe', payPeriod: 'March 2025', basicSalary: 50000, allowances: 1000, deductions: 10970.853, netPay: 40029.147,
  paidAt: new Date(2025, 2, 31, 16, 30, 59),
};

async function shared(payment: PayslipPayment) {
  const share = memoryShare();
  // Compression is turned off so that the text can be read from the PDF's bytes.
  const outcome = await sharePayslip(payment, { share: () => share, renderPdf: (d) => renderPdf({ ...d, compress: false }) });
  expect(share.handed).toHaveLength(1);
  const [{ how, file }] = share.handed;
  return { outcome, how, file, text: extractPdfText(file.bytes) };
}

describe('the payslip', () => {
  it('is one A4 page shared as payslip_<name>_<period>.pdf with its message', async () => {
    const { outcome, how, file, text } = await shared(JANE);
    expect([outcome, how, file.fileName, file.mimeType, file.text]).toEqual(['shared', 'share', 'payslip_Jane_Doe_March_2025.pdf', 'application/pdf', 'Payslip for Jane Doe - March 2025']);
    expect(text.pages).toHaveLength(1);
    expect(text.pageSizes[0].width).toBeCloseTo(595.28, 1);
    expect(text.pageSizes[0].height).toBeCloseTo(841.89, 1);
    // A label and its value share a baseline and read as one line, but for the larger type of the title
    // beside the badge and of the net pay.
    expect(text.pages[0]).toEqual([
      'PAID',
      'ZURANELO SUITE',
      'Workforce Management Systems',
      'PAYSLIP',
      'Employee Name:Jane Doe',
      'Pay Period:March 2025',
      'Paid Date:2025-03-31 16:30',
      'Earnings & Deductions',
      'Basic Salary50,000.00',
      'Allowances+1,000.00',
      'Deductions-10,970.85',
      'Net Pay',
      '40,029.15',
      'Thank you for your service.',
    ]);
  });

  // Without a paid date the whole row is left out, label included, while the pay period above it
  // stays.
  it('prints no paid date for a payment the cloud sent paid without one', async () => {
    const { text } = await shared({ ...JANE, paidAt: null });
    expect(text.pages[0].some((line) => line.startsWith('Paid Date:'))).toBe(false);
    expect(text.pages[0]).toContain('Pay Period:March 2025');
  });

  // One underscore replaces each disallowed character, and runs are not merged: the six characters
  // of "../../" plus the separator after "payslip" give seven underscores. Accented letters count
  // as letters and stay.
  it.each([
    { staffName: 'Jane Doe', payPeriod: 'March 2025', file: 'payslip_Jane_Doe_March_2025.pdf' },
    { staffName: '  Mary-Jane  O’Neil ', payPeriod: 'May 2025', file: 'payslip___Mary-Jane__O_Neil__May_2025.pdf' },
    { staffName: 'José Müller', payPeriod: 'June 2025', file: 'payslip_José_Müller_June_2025.pdf' },
    { staffName: '../../etc/passwd', payPeriod: '2025/03', file: 'payslip_______etc_passwd_2025_03.pdf' },
    { staffName: 'A\\B:C*?"<>|', payPeriod: 'March 2025', file: 'payslip_A_B_C_______March_2025.pdf' },
  ])('names the file of $staffName for $payPeriod $file', ({ staffName, payPeriod, file }) => {
    expect(payslipFileName({ staffName, payPeriod })).toBe(file);
  });
});
