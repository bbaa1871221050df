import { expect, it } from 'vitest';
import type { IndustrySection, RowRecord } from '../shared/moduleSheets/industry/industryMember';

// Steps and cases the point of sale's register tests run alike, over the file the calling test sets up.

/** What the cases need of the calling test's file: its record step and the rows a table holds. */
export interface RegisterSteps {
  /** Records the section's starting texts with some replaced; resolves whether a record was written. */
  record(s: IndustrySection, typed: Record<number, string>, tenantId?: string): Promise<boolean>;
  list(s: IndustrySection, tenantId?: string): Promise<RowRecord[]>;
  /** Every stored row of a table, of all tenants. */
  stored(table: string): Promise<readonly unknown[]>;
}

/** An entry left short of what the register needs, and why. */
export interface ShortEntry {
  readonly typed: Record<number, string>;
  readonly why: string;
}

export function registerCases(steps: RegisterSteps) {
  return {
    /** Records the entry, which must be written, and resolves the first row the tenant's list shows. */
    async recorded(s: IndustrySection, typed: Record<number, string>) {
      expect(await steps.record(s, typed)).toBe(true);
      return (await steps.list(s))[0];
    },

    /** Each case leaves the entry short of what the register needs: the record is refused and no row is stored. */
    writesNothingFor(verb: string, s: IndustrySection, cases: readonly ShortEntry[]) {
      it.each(cases)(`${verb} nothing for $why`, async ({ typed }) => {
        expect(await steps.record(s, typed)).toBe(false);
        expect(await steps.stored(s.table)).toEqual([]);
      });
    },

    /**
     * Records a row for the tenant and one for another, and presses the row action on them: the tenant's own
     * moves on once and then no more, the other's never. Resolves the tenant's own row and the other's as they
     * are after.
     */
    async pressedOnceOnOwn(s: IndustrySection, press: (row: RowRecord) => Promise<boolean>, typed: { mine: Record<number, string>; theirs: Record<number, string> }) {
      await steps.record(s, typed.mine);
      await steps.record(s, typed.theirs, 't2');
      const [mine] = await steps.list(s);
      const [theirs] = await steps.list(s, 't2');
      expect(await press(mine)).toBe(true);
      expect(await press(mine)).toBe(false);
      expect(await press(theirs)).toBe(false);
      return { mine: (await steps.list(s))[0], theirs: (await steps.list(s, 't2'))[0] };
    },
  };
}
