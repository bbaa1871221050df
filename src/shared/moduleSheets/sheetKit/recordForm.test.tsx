// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ModuleSheetContext } from '../ModuleSheetFrame';
import { ScreenState } from '../../state/ScreenState';
import { PressRegister } from './PressRegister';
import { RecordFormBody, type RecordForm } from './recordSheet';
import { WideField } from './WideField';

interface Loan {
  readonly id: string;
  readonly name: string;
  readonly open: boolean;
}

/**
 * A form that only notes its calls. The two lists stand outside the state, so a test can read what
 * was pressed without the form's state changing.
 */
class LoanForm extends ScreenState<{ readonly name: string }> {
  readonly saved: string[] = [];
  readonly returned: string[] = [];
  constructor() {
    super({ name: 'Drill' });
  }
  save(): void {
    this.saved.push(this.state.name);
  }
  giveBack(loan: Loan): void {
    this.returned.push(loan.id);
  }
}

/**
 * One row that waits for its press and one that is done with, so both row ends are drawn at once.
 */
const LOANS: Loan[] = [
  { id: 'l1', name: 'Ladder', open: true },
  { id: 'l2', name: 'Saw', open: false },
];

const context = {} as ModuleSheetContext;

/**
 * Typing is ignored, so the name stays "Drill". The key handler comes from the form body, and the
 * field must pass it on for Enter to reach the action.
 */
function LoanFields({ view, pressOnEnter }: RecordForm<LoanForm>) {
  return <WideField label="Item" value={view.name} onText={() => undefined} onKeyDown={pressOnEnter} />;
}

/**
 * Whether a row waits is decided by the loan itself, not by its tile's words. `busy` has to be
 * handed on here, or the row presses would stay live during an action.
 */
function LoanRegister({ sheet, busy }: RecordForm<LoanForm>) {
  return (
    <PressRegister
      label="Loans"
      rows={LOANS}
      wordsOf={(loan) => ({ title: loan.name })}
      press={{ label: 'Return', waits: (_, loan) => loan.open, run: (loan) => sheet.giveBack(loan), done: <span>Back</span> }}
      busy={busy}
    />
  );
}

/**
 * Draws the form once, with the state as it is at that moment, and returns the sheet so that a
 * test can look at its lists.
 */
function drawn(busy: boolean) {
  const sheet = new LoanForm();
  const parts = { action: (s: LoanForm) => ({ icon: null, label: 'Lend', run: () => s.save() }), register: LoanRegister, fields: LoanFields };
  render(<RecordFormBody parts={parts} sheet={sheet} view={sheet.state} busy={busy} context={context} />);
  return sheet;
}

// Unmounts the form after each test; a form left over would make the single-element queries find
// two matches.
afterEach(cleanup);

describe('a record form', () => {
  // The busy case matters because a key press in the field does not go through the disabled
  // button, so the handler has to hold the action back by itself.
  it.each<{ case: string; key: string; busy: boolean; saved: string[] }>([
    { case: 'Enter presses the action', key: 'Enter', busy: false, saved: ['Drill'] },
    { case: 'Enter does nothing while an action runs', key: 'Enter', busy: true, saved: [] },
    { case: 'another key does nothing', key: 'a', busy: false, saved: [] },
  ])('in a field: $case', ({ key, busy, saved }) => {
    const sheet = drawn(busy);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Item' }), { key });
    expect(sheet.saved).toEqual(saved);
  });

  it('ends a waiting row in its press, which acts on that row, and a finished row in its mark', () => {
    const sheet = drawn(false);
    const presses = screen.getAllByRole('button', { name: 'Return' });
    // Only the ladder is open, so there is one Return button, and pressing it must pass on l1.
    expect(presses).toHaveLength(1);
    expect(screen.getByText('Back')).toBeTruthy();
    fireEvent.click(presses[0]);
    expect(sheet.returned).toEqual(['l1']);
  });

  it('holds the action and every row press while an action runs', () => {
    drawn(true);
    // One busy flag must reach both the main action and the row's button, which take it by
    // separate paths.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Lend' }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Return' }).disabled).toBe(true);
  });
});
