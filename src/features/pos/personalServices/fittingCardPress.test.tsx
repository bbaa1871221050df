// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import './personalServiceMembers';
import { memoryClock } from '../../../core/platform/clock/memory';
import { IndustrySectionView } from '../../../shared/moduleSheets/industry/IndustrySection';
import { memberSection } from '../../../testing/industrySectionFile';
import { nodeDatabase } from '../../../testing/nodeDatabase';

const cards = memberSection('pos', 'tailoring_fitting_cards');

afterEach(cleanup);

describe('the fitting card form', () => {
  it.each(['abc', '0', ''])('with the fee %j writes no card, empties the client and keeps the fee', async (fee) => {
    const db = nodeDatabase();
    const context = {
      db, tenant: { id: 't1', baseCurrency: 'KES', name: null, companyName: null }, clock: memoryClock(Date.UTC(2025, 0, 8, 9)),
      showMessage: () => undefined, close: () => undefined,
    };
    render(
      <Provider store={createStore()}>
        <IndustrySectionView section={cards} look="framed" context={context} initial={[]} />
      </Provider>,
    );
    const client = screen.getByRole<HTMLInputElement>('textbox', { name: 'Client' });
    const feeField = screen.getByRole<HTMLInputElement>('textbox', { name: 'Fee' });
    fireEvent.change(client, { target: { value: 'Juma' } });
    fireEvent.change(feeField, { target: { value: fee } });
    fireEvent.click(screen.getByRole('button', { name: '+ Card' }));
    await waitFor(() => expect(client.value).toBe(''));
    expect(feeField.value).toBe(fee);
    expect(await db.customSelect('SELECT * FROM tailoring_fitting_cards')).toEqual([]);
  });
});
