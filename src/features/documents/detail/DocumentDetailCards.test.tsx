/*
 * Renders LinesCard to static markup and strips it down to plain text, so that the order of the
 * totals can be checked as one sentence.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { storedDocument } from '../../../testing/documentPdfFixture';
import { LinesCard } from './DocumentDetailCards';

/**
 * Style elements go first, contents included, because the tag pass removes only the tags and would
 * leave their CSS between the figures.
 */
const shown = (discountAmt: number) =>
  renderToStaticMarkup(<LinesCard document={storedDocument({ subtotal: 250, taxTotal: 40, discountAmt, grandTotal: 290 - discountAmt })} />)
    .replace(/<style[^>]*>[^<]*<\/style>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('the totals of the detail screen', () => {
  it('show a stored discount as its own line between the tax and the total, so the figures add up', () => {
    expect(shown(25)).toContain('Tax Total KES 40.00 Discount -KES 25.00 Grand Total KES 265.00');
  });

  it('show no discount line when none is stored', () => {
    expect(shown(0)).toContain('Tax Total KES 40.00 Grand Total KES 290.00');
  });
});
