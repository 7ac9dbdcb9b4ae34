/*
 * Checks the screen's pure functions through tables of inputs and expected results, without
 * rendering a page. Flag and choice cases state only what differs from a neutral base record, so a
 * case shows the effect of its own change. The expected lists and messages also fix order: parts
 * come in the order screenParts builds them, and a refusal is the first that applies.
 */
import { describe, expect, it } from 'vitest';
import { NO_IMAGE, ScreenFlags, itemChoiceRefusal, pictureUrl, redacted, screenParts } from './screen';

describe('screenParts', () => {
  const none: ScreenFlags = { showpopup: false, focus_img: false, show_info_div: false, cashcard_detail: false, ctg_div: false };
  const cases: Array<[string, Partial<ScreenFlags>, string[]]> = [
    ['a new page', {}, ['header', 'cart', 'footer', 'actionRow']],
    ['the info panel', { show_info_div: true }, ['header', 'info', 'cart', 'footer', 'actionRow']],
    ['the fast search', { showpopup: true }, ['fastSearch', 'cart', 'footer', 'doneBar']],
    ['the fast search over the payment', { showpopup: true, cashcard_detail: true }, ['fastSearch', 'payment', 'footer', 'doneBar']],
    ['a line detail panel', { focus_img: true }, ['cart']],
    ['the payment pop-up', { cashcard_detail: true }, ['header', 'payment', 'footer']],
    ['the category grid', { ctg_div: true }, ['header', 'categories', 'footer']],
  ];
  for (const [label, flags, shown] of cases) {
    it(label, () => {
      const parts = screenParts({ ...none, ...flags });
      // Object.keys follows the order of the returned literal and toEqual compares arrays in
      // order, so moving a member in screenParts fails these cases though the screen is the same.
      expect(Object.keys(parts).filter((k) => parts[k as keyof typeof parts])).toEqual(shown);
    });
  }
});

describe('pictureUrl', () => {
  it.each([
    ['/imgs/a.jpg', '/imgs/a.jpg?1700000000000'],
    ['', NO_IMAGE],
    [undefined, NO_IMAGE],
    [null, NO_IMAGE],
  ])('%j', (address, url) => expect(pictureUrl(address, 1700000000000)).toBe(url));
});

describe('itemChoiceRefusal', () => {
  // Passes every check as it stands. The last case breaks two rules at once, credit without a
  // party and no department, and expects the party message because that check runs first.
  const base = { cshcred: 'CASH', srchTerm: 'CASH', dx_membertype: 'N', selectedcode: 'RTL' };
  it.each([
    [{}, null],
    [{ selectedcode: '' }, 'Select Department'],
    [{ cshcred: 'CREDIT' }, 'Select Party'],
    [{ cshcred: 'CREDIT', srchTerm: '' }, 'Select Party'],
    [{ cshcred: 'CREDIT', srchTerm: 'A&B TRADERS' }, null],
    [{ dx_membertype: 'Y' }, 'Select Customer'],
    [{ srchTerm: '' }, 'Select Party'],
    [{ cshcred: 'CREDIT', selectedcode: '' }, 'Select Party'],
  ])('%j', (over, why) => expect(itemChoiceRefusal({ ...base, ...over })).toBe(why));
});

describe('redacted', () => {
  it('masks passwords, tokens and connection values, in records and in form bodies', () => {
    const out = redacted({
      discount_pwd: 'DISC10',
      disc_pass: 'disc10',
      botToken: '123:abc',
      varCstr: 'db:1521/X',
      varCusr: 'TARVO',
      body: 'CNSTR=db%3A1521&USR=TARVO&tz=Asia&CONNPWD=s3cret&DBNM=x&RATE=10',
      line: { NAME: 'TEA', RATE: '10', POS_DISCPWD: [{ NAME: 'DISC10' }] },
    });
    // Searching the serialized copy catches a value left at any depth, including the list under
    // POS_DISCPWD, which is masked whole because of its key.
    expect(JSON.stringify(out)).not.toMatch(/DISC10|disc10|123:abc|1521|TARVO|s3cret/);
    expect(out).toMatchObject({ body: 'CNSTR=***&USR=***&tz=Asia&CONNPWD=***&DBNM=***&RATE=10', line: { NAME: 'TEA', RATE: '10' } });
  });
});
