import { inputText } from '../../../shared/moduleSheets/industry/industryInputs';
import { fixedColumn, type RowRecord } from '../../../shared/moduleSheets/industry/industryMember';
import { registerIndustryMember } from '../../../shared/moduleSheets/industry/industryRegistry';

/** The parent a quotation is made out to: the typed name, or a walk-in parent when none is typed. */
export const quoteParent = (texts: readonly string[]): string => (texts[1] ?? '').trim() || 'Walk-in Parent';

/** What a case still owes: the bill less what is paid, never below 0. */
export const caseBalance = (row: RowRecord): number => Math.max(Number(row.total_bill) - Number(row.paid_amount), 0);

// Term booklist quotations made out to a parent, sold from the list (no sale, stock or document is made),
// and funeral parlour cases billed one fixed package, cleared and released in one step once settled.
registerIndustryMember({
  key: 'parlour_booklist',
  host: 'pos',
  title: 'School Booklists (BKL-TRM) & Funeral Parlour Cases (MRT-CAS)',
  look: 'framed',
  sections: [
    {
      table: 'school_booklist_quotes',
      // The grade stays for the next quote, so only the parent needs typing each time.
      inputs: [{ label: 'Grade List', prefill: 'Grade 7 Term 1 Booklist', keepsText: true }, { label: 'Parent / Student' }],
      button: '+ Quote',
      listOperation: 'getSchoolBooklistQuotesMobile',
      recordOperation: 'createSchoolBooklistQuoteMobile',
      number: { column: 'booklist_number', prefix: 'BKL-TRM-' },
      idPrefix: 'bkl_',
      partyColumn: 'grade_title',
      moduleColumns: [
        { name: 'parent_name', type: 'TEXT', value: quoteParent, written: 'bound' },
        fixedColumn('payable_amount', 'REAL', 14800, 'bound'),
        fixedColumn('status', 'TEXT', 'quoted'),
      ],
      currency: true,
      tile: {
        title: [{ column: 'booklist_number' }, ' · ', { column: 'grade_title' }, ' (', { column: 'parent_name' }, ')'],
        trailing: [],
      },
      rowAction: { label: 'Sell', operation: 'convertSchoolBooklistMobile', whenStatus: 'quoted', set: { status: 'converted_paid' }, statusText: () => 'Paid' },
    },
    {
      table: 'funeral_parlour_cases',
      inputs: [{ label: 'Deceased Name' }, { label: 'Next-of-Kin' }],
      button: 'Admit',
      listOperation: 'getFuneralParlourCasesMobile',
      recordOperation: 'intakeFuneralCaseMobile',
      number: { column: 'case_number', prefix: 'MRT-CAS-' },
      idPrefix: 'mrt_',
      partyColumn: 'deceased_name',
      moduleColumns: [
        { name: 'nok_name', type: 'TEXT', value: inputText(1, 'empty'), written: 'bound' },
        {
          name: 'total_bill',
          type: 'REAL',
          default: 50000,
          value: 54000,
          written: 'bound',
          defaultDiffers: 'the sheet bills the full package of 54000; the table keeps the older 50000 as its default',
        },
        fixedColumn('paid_amount', 'REAL', 0),
        fixedColumn('status', 'TEXT', 'in_parlour'),
      ],
      currency: true,
      derived: { balance: caseBalance },
      tile: {
        title: [{ column: 'case_number' }, ' · ', { column: 'deceased_name' }],
        subtitle: ['Due ', { column: 'currency' }, ' ', { column: 'balance', show: { decimals: 0 } }],
        trailing: [],
      },
      rowAction: {
        label: 'Clear & Release',
        operation: 'settleAndReleaseFuneralCaseMobile',
        whenStatus: 'in_parlour',
        set: { paid_amount: { column: 'total_bill' }, status: 'cleared_released' },
        statusText: () => 'Released',
      },
    },
  ],
});
