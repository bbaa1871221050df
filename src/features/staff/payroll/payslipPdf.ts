import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { LocalPayrollPayment } from '../../../core/database/tables';
import { formatAmount } from '../../../shared/money';
import { a4Portrait } from '../../../shared/pdf/a4Portrait';

export type PayslipPayment = Pick<LocalPayrollPayment, 'staffName' | 'payPeriod' | 'basicSalary' | 'allowances' | 'deductions' | 'netPay' | 'paidAt'>;

const A4_WIDTH = 595.28;
// 20 mm of margin, and the content set in a further 24 points.
const MARGIN = 56.69 + 24;
const CONTENT_WIDTH = A4_WIDTH - 2 * MARGIN;
const BADGE = { width: 64, height: 26 };

const COLOURS = {
  title: '#37474F',
  heading: '#455A64',
  badgeText: '#2E7D32',
  badgeFill: '#C8E6C9',
  rule: '#E0E0E0',
  lightRule: '#EEEEEE',
  netAmount: '#263238',
  earned: '#2E7D32',
  deducted: '#C62828',
  closing: '#757575',
} as const;

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-31 16:30" in local time. */
export function payslipPaidDate(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A horizontal line in the middle of a band `height` tall. */
const rule = (height: number, lineWidth: number, lineColor: string): Content => ({
  canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_WIDTH, y2: 0, lineWidth, lineColor }],
  margin: [0, (height - lineWidth) / 2, 0, (height - lineWidth) / 2],
});

/** A label at the left edge and its value at the right. */
const row = (label: Content, value: Content, spaceAfter = 0, spaceBefore = 0): Content => ({
  columns: [
    { width: '*', stack: [label] },
    { width: 'auto', stack: [value] },
  ],
  margin: [0, spaceBefore, 0, spaceAfter],
});

const paidBadge: Column = {
  width: BADGE.width,
  stack: [
    { canvas: [{ type: 'rect', x: 0, y: 0, w: BADGE.width, h: BADGE.height, r: 8, color: COLOURS.badgeFill }] },
    // Drawn back up over the box.
    { text: 'PAID', bold: true, color: COLOURS.badgeText, alignment: 'center', margin: [0, -BADGE.height + 6, 0, 0] },
  ],
};

/** One A4 page: the heading, who and when, the earnings and deductions as stored, the net pay. */
export function payslipDefinition(payment: PayslipPayment): TDocumentDefinitions {
  return {
    ...a4Portrait(MARGIN, 11),
    info: { title: `Payslip for ${payment.staffName} - ${payment.payPeriod}` },
    content: [
      {
        columns: [
          { width: '*', stack: [{ text: 'ZURANELO SUITE', fontSize: 24, bold: true, color: COLOURS.title }, { text: 'Workforce Management Systems', margin: [0, 4, 0, 0] }] },
          paidBadge,
        ],
      },
      rule(32, 1, COLOURS.rule),
      { text: 'PAYSLIP', fontSize: 20, bold: true, color: COLOURS.heading, margin: [0, 0, 0, 12] },
      row({ text: 'Employee Name:', bold: true }, payment.staffName, 6),
      row({ text: 'Pay Period:', bold: true }, payment.payPeriod),
      ...(payment.paidAt ? [row({ text: 'Paid Date:', bold: true }, payslipPaidDate(payment.paidAt), 0, 6)] : []),
      rule(32, 1, COLOURS.rule),
      { text: 'Earnings & Deductions', fontSize: 16, bold: true, color: COLOURS.heading, margin: [0, 0, 0, 12] },
      row('Basic Salary', formatAmount(payment.basicSalary), 8),
      row('Allowances', { text: `+${formatAmount(payment.allowances)}`, color: COLOURS.earned }, 8),
      row('Deductions', { text: `-${formatAmount(payment.deductions)}`, color: COLOURS.deducted }),
      rule(24, 1, COLOURS.lightRule),
      row({ text: 'Net Pay', fontSize: 16, bold: true, color: COLOURS.title }, { text: formatAmount(payment.netPay), fontSize: 18, bold: true, color: COLOURS.netAmount }),
      rule(32, 2, COLOURS.title),
      { text: 'Thank you for your service.', italics: true, color: COLOURS.closing, alignment: 'center' },
    ],
  };
}

// Only letters, digits, "_" and "-" reach the file name; a name or a period from the cloud may hold anything.
const fileNamePart = (text: string) => text.replace(/[^\p{L}\p{Nd}_-]/gu, '_');

/** "payslip_Jane_Doe_March_2025.pdf". */
export function payslipFileName(payment: Pick<PayslipPayment, 'staffName' | 'payPeriod'>): string {
  return `payslip_${fileNamePart(payment.staffName)}_${fileNamePart(payment.payPeriod)}.pdf`;
}

/** "Payslip for Jane Doe - March 2025". */
export function payslipShareText(payment: Pick<PayslipPayment, 'staffName' | 'payPeriod'>): string {
  return `Payslip for ${payment.staffName} - ${payment.payPeriod}`;
}
