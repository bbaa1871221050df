/*
 * Drives the app in a browser through pairs of small registers, each pair sharing one dialog. A
 * test gets its page from `onPos`, opens a dialog by menu, hub or link, fills labelled fields,
 * presses a button and polls the texts of the resulting tiles. Where a press must write nothing,
 * the test counts table rows by SQL, since the tiles alone would not prove it. `onPos` stores the
 * browser context in a module variable that `afterEach` closes, so the tests here must run one
 * after another. Locators are lazy: the same `sheet` works again after the dialog is closed and
 * reopened.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { goInApp } from './fixture/appJourney';
import { closeBrowser } from './fixture/browser';
import { chooseMenuItem, dialogNamed, phoneOnPos, escapeFrom } from './fixture/moduleSheets';
import { rows } from './fixture/seededApp';

// The two-register sheets of local trades in the real app, opened from the point of sale's menu, hub
// and links and used as a cashier would: academy fees and chama shares, booklists and funeral cases,
// optical orders and fumigation certificates, gym passes and toll milling, printing estimates and
// pay-as-you-go accounts, driving logbooks and water kiosk shifts.

let context: BrowserContext;
// The optional call covers a first test that fails before `onPos` has assigned a context.
afterEach(() => context?.close());
afterAll(closeBrowser);

/**
 * The number of packs is part of the dialog's name and also of the button that `fromHub` presses,
 * so a change in the app's count must be made in both places.
 */
const HUB = 'POS & Service Industry Hub (244 Packs)';
const MENU = 'Counter Tools, Layaway, Job Cards & Vouchers';

/** A shop of its own on a fresh phone on the point of sale; its clock from `time` where given. */
async function onPos(time?: string): Promise<Page> {
  let page: Page;
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block. The assignment fills the outer `context` for `afterEach` and the local `page` at once.
  // Without a `time` the spread adds nothing, so no `clock` key is passed.
  ({ context, page } = await phoneOnPos({ values: { enterprise_verticals_enabled: 'true' }, ...(time && { clock: new Date(time) }) }));
  return page;
}

/**
 * Without `exact`, Playwright matches a label by any part of it and ignores case, which could pick
 * up a second field.
 */
const field = (sheet: Locator, label: string) => sheet.getByLabel(label, { exact: true });
/**
 * A register is identified by the label of the button that adds to it: "+ EDU" leads to the list
 * named "+ EDU records". Renaming a button in the app therefore breaks both `press` and the list
 * lookup.
 */
const list = (sheet: Locator, button: string) => sheet.getByRole('list', { name: `${button} records` });

/** Each shown tile's texts, one line each; none while the list is empty. */
async function tiles(sheet: Locator, button: string): Promise<string[]> {
  // `count` and `allInnerTexts` answer at once without waiting for anything to appear. Callers
  // therefore wrap this in `expect.poll` after a press and read it directly only once the sheet is
  // known to have settled.
  const shown = list(sheet, button);
  if ((await shown.count()) === 0) return [];
  // Runs of line breaks shrink to one, so spacing between a tile's blocks does not matter to the
  // expected strings.
  return (await shown.locator('li').allInnerTexts()).map((t) => t.replace(/\n+/g, '\n').trim());
}

const press = (sheet: Locator, button: string) => sheet.getByRole('button', { name: button, exact: true }).click();
/**
 * `row` counts from 0, and the newest record comes first. The action is matched as a part of the
 * name, ignoring case, so "Freeze" would also find "Unfreeze"; wait for the expected tile text
 * before pressing.
 */
const rowButton = (sheet: Locator, button: string, row: number, action: string) => list(sheet, button).locator('li').nth(row).getByRole('button', { name: action });
/**
 * An aggregate without grouping returns one row even for an empty table, so `[0]` exists. The
 * table name goes into the SQL as it is; pass literals, as the tests do.
 */
const count = async (page: Page, table: string) => Number((await rows<{ n: number }>(page, `SELECT COUNT(*) AS n FROM ${table}`))[0].n);

async function close(page: Page, sheet: Locator) {
  await escapeFrom(page, sheet);
}

/**
 * The page must already show the point of sale, where the search button is. The title is the hub's
 * wording, which leaves out the codes that the opened dialog's name carries.
 */
async function fromHub(page: Page, title: string) {
  await page.getByRole('button', { name: 'Search All 244 Industry Modules' }).click();
  await dialogNamed(page, HUB).getByText(title, { exact: true }).click();
}

describe('the two-register sheets of local trades', () => {
  it('enrols trainees and clears their balance, refuses a fee that does not read, and lists three chama shares from the menu and the hub', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Academy Term Fees (EDU) & Chama Shares (CHM)');
    await chooseMenuItem(page, MENU, 'Academy Term Fees & Chama Shares');
    // The prefilled values set up the first balance: 45000 less a bursary of 5000 leaves the 40000
    // expected below.
    expect([await field(sheet, 'Course').inputValue(), await field(sheet, 'Fee (KES)').inputValue(), await field(sheet, 'Bursary (KES)').inputValue()]).toEqual([
      'Class B Driving', '45000', '5000',
    ]);

    // The spaces around the name check trimming: the tile must show plain "Amani".
    await field(sheet, 'Trainee Name').fill(' Amani ');
    await press(sheet, '+ EDU');
    await expect.poll(() => tiles(sheet, '+ EDU')).toEqual(['EDU-FEE-0001 · Amani (Class B Driving)\nBal: KES 40000 · HOLD\nClear Bal']);
    // After a successful entry the name empties but the fee stays, ready for the next trainee on
    // the same course.
    expect(await field(sheet, 'Trainee Name').inputValue()).toBe('');
    expect(await field(sheet, 'Fee (KES)').inputValue()).toBe('45000');
    await rowButton(sheet, '+ EDU', 0, 'Clear Bal').click();
    await expect.poll(() => tiles(sheet, '+ EDU')).toEqual(['EDU-FEE-0001 · Amani (Class B Driving)\nBal: KES 0 · CLEARED\nPaid']);

    // A bursary that covers the fee clears the trainee at once.
    await field(sheet, 'Trainee Name').fill('Baraka');
    await field(sheet, 'Bursary (KES)').fill('45000');
    await press(sheet, '+ EDU');
    await expect.poll(async () => (await tiles(sheet, '+ EDU'))[0]).toBe('EDU-FEE-0002 · Baraka (Class B Driving)\nBal: KES 0 · CLEARED\nPaid');

    // A fee that does not read, or of 0, writes nothing, yet the trainee empties.
    for (const fee of ['abc', '0']) {
      // The name is typed anew in each round, so finding it empty again shows that this press has
      // been handled. Counting the rows is meaningful only after that.
      await field(sheet, 'Fee (KES)').fill(fee);
      await field(sheet, 'Trainee Name').fill('Chebet');
      await press(sheet, '+ EDU');
      await expect.poll(() => field(sheet, 'Trainee Name').inputValue()).toBe('');
    }
    expect(await count(page, 'academy_fee_enrollments')).toBe(2);

    // A bursary that does not read counts as none; the list shows the two newest.
    await field(sheet, 'Fee (KES)').fill('45000');
    // The loop above left the fee at 0, hence the refill before this case. With the bursary
    // ignored, the whole 45000 stays due. The number 0003 also shows that the two refused entries
    // used up none, and Amani's older row drops out of view while remaining in the table.
    await field(sheet, 'Bursary (KES)').fill('abc');
    await field(sheet, 'Trainee Name').fill('Dida');
    await press(sheet, '+ EDU');
    await expect.poll(() => tiles(sheet, '+ EDU')).toEqual([
      'EDU-FEE-0003 · Dida (Class B Driving)\nBal: KES 45000 · HOLD\nClear Bal',
      'EDU-FEE-0002 · Baraka (Class B Driving)\nBal: KES 0 · CLEARED\nPaid',
    ]);

    // A blank member, or a share of 0, writes nothing but empties the member.
    await press(sheet, '+ CHM');
    await field(sheet, 'Share (KES)').fill('0');
    await field(sheet, 'Chama / Welfare Member').fill('Wanjiru');
    await press(sheet, '+ CHM');
    await expect.poll(() => field(sheet, 'Chama / Welfare Member').inputValue()).toBe('');
    expect(await count(page, 'chama_welfare_ledger')).toBe(0);
    await field(sheet, 'Share (KES)').fill('5000');
    // Waiting for the field to empty keeps the late reset of one entry from wiping the name typed
    // for the next. Four members are entered so that the limit of three tiles shows: 0004 to 0002
    // remain and 0001 drops out.
    for (const member of ['Achieng', 'Bakari', 'Chiku', 'Daudi']) {
      await field(sheet, 'Chama / Welfare Member').fill(member);
      await press(sheet, '+ CHM');
      await expect.poll(() => field(sheet, 'Chama / Welfare Member').inputValue()).toBe('');
    }
    const chama = ['CHM-SAV-0004 · Daudi\nKES 5000', 'CHM-SAV-0003 · Chiku\nKES 5000', 'CHM-SAV-0002 · Bakari\nKES 5000'];
    await expect.poll(() => tiles(sheet, '+ CHM')).toEqual(chama);
    await close(page, sheet);

    await fromHub(page, 'Academy Term Fees & Chama Shares');
    await expect.poll(() => tiles(sheet, '+ CHM')).toEqual(chama);
    expect(await tiles(sheet, '+ EDU')).toHaveLength(2);
    // The bursary was left at "abc" before closing, so 5000 here shows that the form starts afresh
    // at each opening, while the registers come back as they were.
    expect(await field(sheet, 'Bursary (KES)').inputValue()).toBe('5000');
  });

  it('quotes booklists keeping the grade, sells one, and admits and releases a funeral case', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'School Booklists (BKL-TRM) & Funeral Parlour Cases (MRT-CAS)');
    await goInApp(page, '/pos?openModule=parlour_booklist&t=1');
    await field(sheet, 'Parent / Student').fill('Mrs Otieno');
    await press(sheet, '+ Quote');
    await expect.poll(() => tiles(sheet, '+ Quote')).toEqual(['BKL-TRM-0001 · Grade 7 Term 1 Booklist (Mrs Otieno)\nSell']);
    // The grade stays for the next parent, unlike the parent's name.
    expect([await field(sheet, 'Grade List').inputValue(), await field(sheet, 'Parent / Student').inputValue()]).toEqual(['Grade 7 Term 1 Booklist', '']);
    // Pressed with the parent still blank: the quote is written all the same, under "Walk-in
    // Parent".
    await press(sheet, '+ Quote');
    await expect.poll(async () => (await tiles(sheet, '+ Quote'))[0]).toBe('BKL-TRM-0002 · Grade 7 Term 1 Booklist (Walk-in Parent)\nSell');

    // A blank grade writes nothing but empties the parent.
    await field(sheet, 'Grade List').fill('  ');
    await field(sheet, 'Parent / Student').fill('Mr Kamau');
    await press(sheet, '+ Quote');
    await expect.poll(() => field(sheet, 'Parent / Student').inputValue()).toBe('');
    expect(await count(page, 'school_booklist_quotes')).toBe(2);
    // Index 1 is the older quote, BKL-TRM-0001, because the newest is listed first. The tile must
    // change in place, without moving to the top.
    await rowButton(sheet, '+ Quote', 1, 'Sell').click();
    await expect.poll(async () => (await tiles(sheet, '+ Quote'))[1]).toBe('BKL-TRM-0001 · Grade 7 Term 1 Booklist (Mrs Otieno)\nPaid');

    // Only the next of kin: nothing is admitted and both fields empty.
    await field(sheet, 'Next-of-Kin').fill('Mary Kamau');
    await press(sheet, 'Admit');
    await expect.poll(() => field(sheet, 'Next-of-Kin').inputValue()).toBe('');
    expect(await count(page, 'funeral_parlour_cases')).toBe(0);
    await field(sheet, 'Deceased Name').fill('John Kamau');
    await field(sheet, 'Next-of-Kin').fill('Mary Kamau');
    await press(sheet, 'Admit');
    await expect.poll(() => tiles(sheet, 'Admit')).toEqual(['MRT-CAS-0001 · John Kamau\nDue KES 54000\nClear & Release']);
    expect([await field(sheet, 'Deceased Name').inputValue(), await field(sheet, 'Next-of-Kin').inputValue()]).toEqual(['', '']);
    // Releasing also settles the bill: the 54000 due becomes 0 in the same press.
    await rowButton(sheet, 'Admit', 0, 'Clear & Release').click();
    await expect.poll(() => tiles(sheet, 'Admit')).toEqual(['MRT-CAS-0001 · John Kamau\nDue KES 0\nReleased']);
  });

  it('dispenses a lab order, dates a certificate and a pass issued on 1 March, freezes and unfreezes the pass, and logs milling yields', async () => {
    // The fixed clock makes the due dates below constant. Ten in the morning at +03:00 is 07:00
    // UTC, so the day is 1 March by either reckoning.
    const page = await onPos('2026-03-01T10:00:00+03:00');
    const optical = dialogNamed(page, 'Optical Rx Lab (OPT-LEN) & Fumigation Certs (FUM-CRT)');
    await chooseMenuItem(page, MENU, 'Optical Rx Lab & Fumigation Certs');
    await field(optical, 'Patient Name (PD 63mm)').fill('Ann');
    await press(optical, '+ Rx Order');
    await expect.poll(() => tiles(optical, '+ Rx Order')).toEqual(['OPT-LEN-0001 · Ann (in_optical_lab)\nDispense']);
    await rowButton(optical, '+ Rx Order', 0, 'Dispense').click();
    await expect.poll(() => tiles(optical, '+ Rx Order')).toEqual(['OPT-LEN-0001 · Ann (dispensed_collected)\n✓ Dispensed']);
    await field(optical, 'Premises Name (90d Cert)').fill('Westgate Mall');
    await press(optical, 'Issue Cert');
    // Ninety days from 1 March: 30 reach 31 March, 60 reach 30 April and 90 reach 30 May.
    await expect.poll(() => tiles(optical, 'Issue Cert')).toEqual(['FUM-CRT-0001 · Westgate Mall\nDue 2026-05-30']);
    expect(await field(optical, 'Premises Name (90d Cert)').inputValue()).toBe('');
    await close(page, optical);

    const gym = dialogNamed(page, 'Gym & Co-Work Turnstile (GYM-ACC) & Milling Toll (MIL-TOL)');
    await goInApp(page, '/pos?openModule=gym_milling&t=2');
    await field(gym, 'Member / Co-Worker Name').fill('Baraka');
    await press(gym, '+ Pass');
    // The pass runs 30 days, from 1 to 31 March. Freezing and unfreezing below must leave this
    // expiry as it is.
    await expect.poll(() => tiles(gym, '+ Pass')).toEqual(['GYM-ACC-0001 · Baraka (active)\nExp 2026-03-31\nFreeze']);
    await rowButton(gym, '+ Pass', 0, 'Freeze').click();
    await expect.poll(() => tiles(gym, '+ Pass')).toEqual(['GYM-ACC-0001 · Baraka (frozen)\nExp 2026-03-31\nUnfreeze']);
    await rowButton(gym, '+ Pass', 0, 'Unfreeze').click();
    await expect.poll(() => tiles(gym, '+ Pass')).toEqual(['GYM-ACC-0001 · Baraka (active)\nExp 2026-03-31\nFreeze']);
    await field(gym, 'Toll Customer / Grain Batch (90kg)').fill('Mama Njeri');
    await press(gym, 'Log Milling');
    await expect.poll(() => tiles(gym, 'Log Milling')).toEqual(['MIL-TOL-0001 · Mama Njeri\n76kg + 12kg bran']);
    // The table keeps unrounded weights while the tile rounds them to 76 and 12. Of the 90 kg
    // batch, 75.6 is 84 percent and 11.7 is 13 percent. The long tail on the bran is
    // floating-point residue, and `toEqual` compares numbers exactly, so it has to be spelled out.
    expect(await rows(page, 'SELECT flour_kg, bran_kg FROM grain_milling_runs')).toEqual([{ flour_kg: 75.6, bran_kg: 11.700000000000001 }]);
  });

  it('bills an estimate, enrols a device in capitals with its deposit, refuses a deposit that does not read, and mints tokens until owned', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Printing Press (PRT-EST) & PAYGO Solar Tokens (PAYG-SOL)');
    await fromHub(page, 'Printing Press & PAYGO Solar Tokens');
    // A blank job writes nothing and still empties the client.
    await field(sheet, 'Print Job').fill(' ');
    await field(sheet, 'Client').fill('Acme');
    await press(sheet, '+ Est');
    await expect.poll(() => field(sheet, 'Client').inputValue()).toBe('');
    expect(await count(page, 'printing_press_estimates')).toBe(0);
    await field(sheet, 'Print Job').fill('Outdoor Flex Banner');
    await field(sheet, 'Client').fill('Acme');
    await press(sheet, '+ Est');
    await expect.poll(() => tiles(sheet, '+ Est')).toEqual(['PRT-EST-0001 · Acme (Outdoor Flex Banner)\nProof & Bill']);
    await rowButton(sheet, '+ Est', 0, 'Proof & Bill').click();
    await expect.poll(() => tiles(sheet, '+ Est')).toEqual(['PRT-EST-0001 · Acme (Outdoor Flex Banner)\nBilled']);

    // A deposit that does not read writes no account and leaves the fields as typed.
    await field(sheet, 'Customer').fill('Halima');
    await field(sheet, 'Device Serial').fill('sol-200w-9');
    await field(sheet, 'Deposit (KES)').fill('abc');
    await press(sheet, 'Enroll');
    // A refused deposit changes nothing on screen, so there is no event to poll for. The pause
    // gives a mistaken write time to land before the row count is read.
    await page.waitForTimeout(300);
    expect(await field(sheet, 'Customer').inputValue()).toBe('Halima');
    expect(await count(page, 'paygo_asset_accounts')).toBe(0);
    await field(sheet, 'Deposit (KES)').fill('6000');
    await press(sheet, 'Enroll');
    await expect.poll(() => tiles(sheet, 'Enroll')).toEqual([expect.stringMatching(/^PAYG-SOL-0001 · Halima \(TOK-\d{8}\)\nMint Token$/)]);
    // The serial stays in the form as typed, in small letters; the capitals appear in the stored
    // row checked next.
    expect([await field(sheet, 'Customer').inputValue(), await field(sheet, 'Device Serial').inputValue()]).toEqual(['', 'sol-200w-9']);
    // A function rather than a value, so that each call reads the row afresh; `enrolled` keeps the
    // first reading for comparison.
    const account = () => rows<{ device_serial: string; paid_to_date: number; last_token: string }>(page, 'SELECT device_serial, paid_to_date, last_token FROM paygo_asset_accounts');
    const [enrolled] = await account();
    expect(enrolled).toMatchObject({ device_serial: 'SOL-200W-9', paid_to_date: 6000 });

    const prompt = dialogNamed(page, 'Mint Token');
    // The tile's own button has the same name as this one, so the lookup is confined to the
    // prompt.
    const mint = prompt.getByRole('button', { name: 'Mint Token' });
    // Cancel changes nothing; 0 cannot be confirmed.
    await rowButton(sheet, 'Enroll', 0, 'Mint Token').click();
    expect(await field(prompt, 'Top-up (KES)').inputValue()).toBe('1500');
    await field(prompt, 'Top-up (KES)').fill('0');
    expect(await mint.isDisabled()).toBe(true);
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await prompt.waitFor({ state: 'detached' });
    // Comparing the whole row shows that cancelling left the token as well as the amount
    // untouched.
    expect(await account()).toEqual([enrolled]);

    // Deposit, top-up and number of rounds belong together: 6000 + 20 × 1500 = 36000, the sum at
    // which the tile turns to "Owned" and offers no more tokens. Each round waits for the prompt
    // to go and the payment to be stored before the next one starts.
    for (let n = 0; n < 20; n++) {
      await rowButton(sheet, 'Enroll', 0, 'Mint Token').click();
      expect(await field(prompt, 'Top-up (KES)').inputValue()).toBe('1500');
      await mint.click();
      await prompt.waitFor({ state: 'detached' });
      await expect.poll(async () => (await account())[0].paid_to_date).toBe(Math.min(6000 + 1500 * (n + 1), 36000));
    }
    await expect.poll(() => tiles(sheet, 'Enroll')).toEqual([expect.stringMatching(/^PAYG-SOL-0001 · Halima \(TOK-\d{8}\)\nOwned$/)]);
    expect((await account())[0].last_token).not.toBe(enrolled.last_token);
  });

  it('clears a learner for the exam and logs kiosk shifts only for volumes above 0', async () => {
    const page = await onPos();
    const sheet = dialogNamed(page, 'Driving Logbooks (DRV-LOG) & Water Kiosk Shifts (WTR-KSK)');
    await fromHub(page, 'Driving Logbooks & Water Kiosk Shifts');
    await field(sheet, 'Learner Name').fill('Kevin');
    await press(sheet, 'Enroll');
    await expect.poll(() => tiles(sheet, 'Enroll')).toEqual(['DRV-LOG-0001 · Kevin (0/20)\nClear Exam']);
    await rowButton(sheet, 'Enroll', 0, 'Clear Exam').click();
    // One press takes the lessons from 0 to the full 20 along with the clearance.
    await expect.poll(() => tiles(sheet, 'Enroll')).toEqual(['DRV-LOG-0001 · Kevin (20/20)\nCleared']);

    await press(sheet, 'Log Shift');
    // 6600 for 30 m³ is 220 per m³, the rate that the last case relies on too.
    await expect.poll(() => tiles(sheet, 'Log Shift')).toEqual(['WTR-KSK-0001 · Borehole Kiosk #1 (30.0 m³)\nKES 6600']);
    expect(await field(sheet, 'Dispensed m³').inputValue()).toBe('30');
    for (const volume of ['0', '-1', 'abc']) {
      await field(sheet, 'Dispensed m³').fill(volume);
      await press(sheet, 'Log Shift');
    }
    // As the refused volumes leave no visible trace, the pause lets any wrong write arrive before
    // the count.
    await page.waitForTimeout(300);
    expect(await count(page, 'water_kiosk_shift_logs')).toBe(1);
    await field(sheet, 'Dispensed m³').fill('2.345');
    await press(sheet, 'Log Shift');
    // The amount is worked out from the volume as typed, not from the rounded one shown: 2.345 ×
    // 220 = 515.9, shown as 516, whereas 2.3 × 220 would give 506. The number 0002 shows that
    // refused shifts take none.
    await expect.poll(async () => (await tiles(sheet, 'Log Shift'))[0]).toBe('WTR-KSK-0002 · Borehole Kiosk #1 (2.3 m³)\nKES 516');
  });
});
