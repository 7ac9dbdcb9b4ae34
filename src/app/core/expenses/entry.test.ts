/*
 * Follows an expense claim from its date bound through the checks of a save to the posted body and
 * the reading of the reply. Dates are built from local parts and handed in as "today", so the
 * expected days depend neither on the clock nor on the time zone. The tests share one valid draft
 * and change copies of it, which keeps a failure tied to the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseDraft, earliestDate, expenseCall, expenseCheck, expenseForm, saveOutcome, validAmount } from './entry';

/**
 * Passes every check as long as today is not before 1 March 2026 and the bound allows that day.
 * The apostrophe and the ampersands are there for the encoding tests; cases spread this draft and
 * must not change it in place.
 */
const good: ExpenseDraft = { udt: '2026-03-01', name: 'D\'Souza & Co', ctg: 'Food & Lodging', amt: '120.50', pmode: 'Cash', rmk: '' };

describe('the date bound of dysalw', () => {
  // Months count from 0 in `new Date`, so (2026, 2, 3) is 3 March; five days back is day -2 of
  // March, which the constructor turns into 26 February. The odd hours show that the time of day
  // has no influence.
  const cases: Array<[string, Date, string, string]> = [
    ['within a month', new Date(2026, 2, 20, 23, 59), '5', '2026-03-15'],
    ['across a month end', new Date(2026, 2, 3, 0, 5), '5', '2026-02-26'],
    ['across a leap February', new Date(2028, 2, 1, 12), '1', '2028-02-29'],
    ['across a year end', new Date(2027, 0, 2, 8), '3', '2026-12-30'],
    ['zero days: today only', new Date(2026, 11, 31, 22), '0', '2026-12-31'],
    ['left empty: no bound', new Date(2026, 2, 3), '', ''],
    ['not a number: no bound', new Date(2026, 2, 3), 'x5', ''],
  ];
  it.each(cases)('%s', (_label, today, dysalw, earliest) => {
    expect(earliestDate(today, dysalw)).toBe(earliest);
  });

  // The bound itself is allowed: from 2 January with 3 days back, 30 December passes and 29
  // December fails. '2026-02-30' would roll over to 2 March, a past day on 3 March, so it is
  // refused only because `localDay` compares the parts again.
  const days: Array<[string, Date, string, string, string | null]> = [
    ['the first allowed day over a year end', new Date(2027, 0, 2, 23, 30), '3', '2026-12-30', null],
    ['the day before it', new Date(2027, 0, 2, 0, 1), '3', '2026-12-29', 'Enter Valid Date'],
    ['the first allowed day over a month end', new Date(2026, 2, 3), '5', '2026-02-26', null],
    ['one before it', new Date(2026, 2, 3), '5', '2026-02-25', 'Enter Valid Date'],
    ['today late in the evening', new Date(2026, 11, 31, 23, 59), '0', '2026-12-31', null],
    ['tomorrow, in the new year', new Date(2026, 11, 31, 23, 59), '', '2027-01-01', 'Enter Valid Date'],
    ['any past day without a bound', new Date(2026, 2, 3), '', '2019-07-14', null],
    ['no such day', new Date(2026, 2, 3), '', '2026-02-30', 'Enter Valid Date'],
  ];
  it.each(days)('%s', (_label, today, dysalw, udt, message) => {
    expect(expenseCheck({ ...good, udt }, today, dysalw)).toBe(message);
  });
});

describe('the checks of a save, in order', () => {
  const today = new Date(2026, 2, 1, 10);
  // Cases that spoil several fields expect the message of the earliest check, which fixes the
  // order: an empty amount is reported before an empty payment mode. '0' looks like a figure but
  // is not above zero, '-5' fails the pattern, and '12.505' is a valid figure that fails the later
  // check on decimals.
  const cases: Array<[Partial<ExpenseDraft>, string | null]> = [
    [{ udt: '', name: '', amt: '' }, 'Select Date'],
    [{ udt: '2026-03-02', name: '' }, 'Enter Valid Date'],
    [{ name: '', ctg: '' }, 'Enter Merchant'],
    [{ name: '   ' }, 'Enter Merchant'],
    [{ name: ' Hotel ' }, null],
    [{ ctg: '', amt: '' }, 'Select Category'],
    [{ amt: '', pmode: '' }, 'Enter Amount'],
    [{ amt: null }, 'Enter Amount'],
    [{ amt: '0', pmode: '' }, 'Enter Valid Amount'],
    [{ amt: '-5' }, 'Enter Valid Amount'],
    [{ amt: 'abc' }, 'Enter Valid Amount'],
    [{ amt: 0 }, 'Enter Valid Amount'],
    [{ amt: 12 }, null],
    [{ amt: '0.01' }, null],
    [{ amt: '12.50' }, null],
    [{ amt: '12.505' }, 'Enter Amount with at most 2 decimals'],
    [{ amt: '.125' }, 'Enter Amount with at most 2 decimals'],
    [{ pmode: '' }, 'Select Payment Mode'],
    [{ pmode: 'Cheque' }, 'Select Payment Mode'],
    [{}, null],
  ];
  it.each(cases)('%o gives %s', (change, message) => {
    expect(expenseCheck({ ...good, ...change }, today, '')).toBe(message);
  });

  it('reads amounts as figures', () => {
    // '1e3' must be refused although `Number` would read it as 1000: the pattern admits digits and
    // one point, after the outer blanks are trimmed.
    expect([' 15 ', '1e3', '12.5', '.5', '5.'].map(validAmount)).toEqual([15, null, 12.5, 0.5, 5]);
  });
});

describe('the record', () => {
  it('sends every value encoded once, in order, to the package script', () => {
    const f = expenseForm({ varUsr: 'FIELD', varComp: 'Demo & Sons', pkgmode: 'MEDICAL' }, { ...good, rmk: 'tea + snacks' }, 'ab+/=', { lat: 9.98, lng: 76.3 }, new Date(2026, 2, 1, 9, 5, 7));
    const call = expenseCall('&CNSTR=x', 'MEDICAL', f);
    expect(call.script).toBe('expenses31jul.php');
    // The body starts with '&', so the split yields an empty piece and CNSTR before the record;
    // `slice(2)` drops both. Splitting a pair at '=' works because the '=' inside the IMG value is
    // encoded.
    const pairs = call.body
      .split('&')
      .slice(2)
      .map((p) => p.split('=').map(decodeURIComponent));
    // A list of pairs also checks the order. AMT keeps the typed '120.50' and not the number
    // 120.5, and PKGMODE goes as REGULAR although the script was chosen by MEDICAL.
    expect(pairs).toEqual([
      ['LLUSR', 'FIELD'],
      ['PARTY', "D'Souza & Co"],
      ['COMPNM', 'Demo & Sons'],
      ['LATI', '9.98'],
      ['LNG', '76.3'],
      ['REMARKS', 'tea + snacks'],
      ['IMG', 'ab+/='],
      ['OPT', 'N'],
      ['DT', '01-MAR-2026 9:05:07'],
      ['UDT', '2026-03-01'],
      ['CTG', 'Food & Lodging'],
      ['AMT', '120.50'],
      ['PYMTMODE', 'Cash'],
      ['PKGMODE', 'REGULAR'],
      ['VAR1', 'EXPENSE'],
    ]);
  });

  it.each([
    ['REGULAR', 'expenses.php', 'REGULAR'],
    ['', 'expenses.php', ''],
  ])('package %j goes to %s with PKGMODE %j', (pkg, script, sent) => {
    const call = expenseCall('', pkg, expenseForm({ varUsr: 'U', varComp: 'C', pkgmode: pkg }, good, '', null, new Date()));
    expect(call.script).toBe(script);
    expect(new URLSearchParams(call.body).get('PKGMODE')).toBe(sent);
    // `get` gives null for a missing field, so this shows that LATI is sent, empty, when there is
    // no position.
    expect(new URLSearchParams(call.body).get('LATI')).toBe('');
  });
});

describe('the save reply', () => {
  // The status must match 'Success' to the letter, so 'success' is a refusal. A reply wrapped in a
  // list is read like a bare one, a numeric `sno` becomes text, and a refusal without a text gets
  // the fixed message.
  it.each([
    [{ status: 'Success', message: 'Saved', sno: 41 }, { saved: true, sno: '41', message: 'Saved' }],
    [[{ status: 'Success', message: 'Saved', sno: '7' }], { saved: true, sno: '7', message: 'Saved' }],
    [{ status: 'Error', message: 'Duplicate bill' }, { saved: false, message: 'Duplicate bill' }],
    [{ status: 'NOTICE', message: '' }, { saved: false, message: 'Expense not saved.' }],
    [{ status: 'success' }, { saved: false, message: 'Expense not saved.' }],
    [null, { saved: false, message: 'Expense not saved.' }],
  ])('%j', (reply, outcome) => {
    expect(saveOutcome(reply)).toEqual(outcome);
  });
});
