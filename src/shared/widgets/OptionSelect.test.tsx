// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OptionSelect, namedOptions, textOptions, type OptionSelectProps } from './OptionSelect';

/**
 * The middle label is an element rather than a string, so the tests also cover labels that are
 * React nodes.
 */
const OPTIONS = [
  { value: 'kg', label: 'Kilogram' },
  { value: 'l', label: <b>Litre</b> },
  { value: 'pc', label: 'Piece' },
];

/**
 * Draws the select with "Litre" picked unless `props` say otherwise. The returned array is live:
 * `onPick` pushes into it, so a test reads it after its click. Nothing feeds a pick back into
 * `value`.
 */
function drawn(props: Partial<OptionSelectProps> = {}) {
  const picked: string[] = [];
  render(<OptionSelect label="Unit" value="l" options={OPTIONS} onPick={(value) => picked.push(value)} {...props} />);
  return picked;
}

/**
 * MUI's select opens on mouse down, not on click. The queries returned look only inside the open
 * listbox.
 */
function opened() {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Unit' }));
  return within(screen.getByRole('listbox'));
}

// Unmounting also clears the menu, which MUI draws in the document body, so the next test finds a
// single "Unit" combobox. Restoring the mocks hands back `console.error` after the duplicate-key
// test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('an option select', () => {
  it('shows its label and the picked option, and offers every option in order', () => {
    drawn();
    const field = screen.getByRole('combobox', { name: 'Unit' });
    expect(field.textContent).toBe('Litre');
    const offered = opened().getAllByRole('option');
    expect(offered.map((o) => o.textContent)).toEqual(['Kilogram', 'Litre', 'Piece']);
    // MUI writes each item's value to `data-value`, so values can be checked apart from the
    // labels.
    expect(offered.map((o) => o.getAttribute('data-value'))).toEqual(['kg', 'l', 'pc']);
    expect(offered[1].getAttribute('aria-selected')).toBe('true');
  });

  it('hands the picked option its value', () => {
    const picked = drawn();
    fireEvent.click(opened().getByRole('option', { name: 'Piece' }));
    expect(picked).toEqual(['pc']);
  });

  it('offers a value twice when the list has it twice, without a clash of keys', () => {
    // React reports clashing keys through `console.error`, so the spy must be in place before the
    // first render. The two "kg" entries sit at places 0 and 3 and get the keys `kg-0` and `kg-3`.
    const complaints = vi.spyOn(console, 'error');
    drawn({ options: [...OPTIONS, { value: 'kg', label: 'Kilo' }] });
    expect(opened().getAllByRole('option').map((o) => o.textContent)).toEqual(['Kilogram', 'Litre', 'Piece', 'Kilo']);
    expect(complaints).not.toHaveBeenCalled();
  });

  it('passes the text field props through', () => {
    render(<OptionSelect label="Unit" value="l" options={OPTIONS} onPick={() => undefined} disabled error helperText="Required" size="small" fullWidth sx={{ mb: 2 }} data-testid="unit-field" />);
    const root = screen.getByTestId('unit-field');
    expect(root.className).toContain('MuiFormControl-fullWidth');
    // With the default spacing of 8px, `mb: 2` gives 16px, which shows that `sx` reached the root.
    expect(getComputedStyle(root).marginBottom).toBe('16px');
    expect(root.querySelector('.MuiInputBase-sizeSmall')).not.toBeNull();
    const field = screen.getByRole('combobox', { name: 'Unit' });
    expect(field.getAttribute('aria-disabled')).toBe('true');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Finds the helper text through the field's own `aria-describedby`, so the link for screen
    // readers is tested along with the text.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Required');
  });

  it('passes slot props through to the select and its label', () => {
    // An empty value normally leaves the select blank; `displayEmpty` makes it show the label of
    // the '' option, and `shrink` keeps the field's label clear of it.
    drawn({ value: '', options: [{ value: '', label: 'None' }, ...OPTIONS], slotProps: { select: { displayEmpty: true }, inputLabel: { shrink: true } } });
    expect(screen.getByRole('combobox', { name: 'Unit' }).textContent).toBe('None');
    expect(screen.getByText('Unit', { selector: '.MuiInputLabel-root' }).getAttribute('data-shrink')).toBe('true');
  });

  it('offers plain texts as themselves, in order, and hands the picked text on', () => {
    const picked = drawn({ options: textOptions(['pc', 'l', 'kg', 'l']) });
    const offered = opened().getAllByRole('option');
    expect(offered.map((o) => o.textContent)).toEqual(['pc', 'l', 'kg', 'l']);
    expect(offered.map((o) => o.getAttribute('data-value'))).toEqual(['pc', 'l', 'kg', 'l']);
    fireEvent.click(offered[2]);
    expect(picked).toEqual(['kg']);
  });

  it('offers named records by name and hands on the id of the one picked', () => {
    // Two records share the name "Amina", so getting `s3` from the third row proves that the id is
    // handed on, not the name.
    const picked = drawn({ value: 's2', options: namedOptions([{ id: 's1', name: 'Amina' }, { id: 's2', name: 'Baraka' }, { id: 's3', name: 'Amina' }]) });
    const offered = opened().getAllByRole('option');
    expect(offered.map((o) => o.textContent)).toEqual(['Amina', 'Baraka', 'Amina']);
    expect(offered.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(offered[2]);
    expect(picked).toEqual(['s3']);
  });

  it('styles every option row with the option style', () => {
    drawn({ optionSx: { gap: 1.5 } });
    // 1.5 times the 8px spacing is 12px, expected on all three rows.
    expect(opened().getAllByRole('option').map((o) => getComputedStyle(o).gap)).toEqual(['12px', '12px', '12px']);
  });
});
