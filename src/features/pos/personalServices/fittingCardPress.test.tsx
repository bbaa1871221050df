// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import './personalServiceMembers';
import { IndustrySectionView } from '../../../shared/moduleSheets/industry/IndustrySection';
import { clockedDatabaseEachTest } from '../../../testing/clockedDatabase';
import { memberSection } from '../../../testing/industrySectionFile';

const cards = memberSection('pos', 'tailoring_fitting_cards');

// The form is handed this clock; the app's own stays real.
const clocked = clockedDatabaseEachTest(Date.UTC(2025, 0, 8, 9), { asAppClock: false });
afterEach(cleanup);

describe('the fitting card form', () => {
  // Three texts that give no usable fee: one that is no number, a zero and an empty field. The
  // form treats them alike.
  it.each(['abc', '0', ''])('with the fee %j writes no card, empties the client and keeps the fee', async (fee) => {
    const { db, clock } = clocked;
    const context = {
      db, tenant: { id: 't1', baseCurrency: 'KES', name: null, companyName: null }, clock,
      showMessage: () => undefined, close: () => undefined,
    };
    // The section is rendered with no initial rows and a new store for each case, so no state
    // carries over from the case before.
    render(
      <Provider store={createStore()}>
        <IndustrySectionView section={cards} look="framed" context={context} initial={[]} />
      </Provider>,
    );
    const client = screen.getByRole<HTMLInputElement>('textbox', { name: 'Client' });
    const feeField = screen.getByRole<HTMLInputElement>('textbox', { name: 'Fee' });
    // A real client name is typed, so the fee alone can be what keeps the card from being written.
    fireEvent.change(client, { target: { value: 'Juma' } });
    fireEvent.change(feeField, { target: { value: fee } });
    fireEvent.click(screen.getByRole('button', { name: '+ Card' }));
    // The click's work ends asynchronously. The emptied client field is the sign that the press
    // was handled, so the checks below must wait for it.
    await waitFor(() => expect(client.value).toBe(''));
    expect(feeField.value).toBe(fee);
    // The select has no tenant filter, so a card written under a wrong tenant would fail this too.
    expect(await db.customSelect('SELECT * FROM tailoring_fitting_cards')).toEqual([]);
  });
});
