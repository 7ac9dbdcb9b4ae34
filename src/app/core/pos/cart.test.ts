/*
 * Table-driven cases for the cart's pure rules: plain item and line objects go in, and the
 * returned index, rate, refusal text or new line is compared. Nothing is shared between the
 * groups, so their order does not matter. Several tables pin what blank or zero input does, which
 * is where these rules differ from a plain truthiness check.
 */
import { describe, expect, it } from 'vitest';
import { addRowRefusal, joinLine, lineFromItem, lineRate } from './cart';

describe('joinLine', () => {
  // The blank first line shifts the real ones, so the indexes expected below are 1 to 3, not 0 to
  // 2.
  const lines = [{ NAME: '' }, { NAME: 'MASALA DOSA', CODE: '711' }, { NAME: '#BREAD & BUTTER', CODE: '707' }, { NAME: 'BIRIYANI', CODE: '703', regrem: 'RAITA' }];
  it.each([
    ['same name and code', { NAME: 'MASALA DOSA', CODE: '711' }, 'N', 1],
    ['same name, other code', { NAME: 'MASALA DOSA', CODE: '701' }, 'N', -1],
    ['a name with its first "#" taken off', { NAME: 'BREAD & BUTTER', CODE: '707' }, 'N', 2],
    ['a set item whose line has its choice', { NAME: 'BIRIYANI', CODE: '703', SETQNTY: '1' }, 'Y', -1],
    ['a set item without veggies joins by code', { NAME: 'BIRIYANI', CODE: '703', SETQNTY: '1' }, 'N', 3],
  ])('%s', (_l, item, veg, at) => expect(joinLine(lines, item, veg)).toBe(at));
});

describe('lineRate', () => {
  // Every filled column differs, so a wrong pick shows. RATE3 is blank because retail returns the
  // chosen column as it stands, without falling back to RATE's 80.
  const item = { RATE: '80', RATE1: '81', RATE2: '76', RATE3: '', MP: '90', CP: '70' };
  it.each([
    ['retail', 'RATE1', 'RETAIL POS', '81'],
    ['retail', 'RATE2', 'RETAIL POS', '76'],
    ['retail', 'RATE3', 'RETAIL POS', ''],
    ['retail', '', 'SWIGGY', '80'],
    ['packing', 'RATE2', 'SWIGGY', '90'],
    ['packing', '', 'ZOMATO', '70'],
    ['kot', 'RATE2', 'RESTAURANT', '80'],
    ['counter', '', 'DINE IN', '80'],
  ] as const)('%s with %j and %j', (mode, addRate, kind, rate) => expect(lineRate(item, mode, addRate, kind)).toBe(rate));
});

describe('addRowRefusal', () => {
  // The number 0 is refused but the text '0' passes, so a zero rate must be typed as text to be
  // accepted.
  it.each([
    [{ NAME: 'TEA', RATE: '10' }, '', 'Select Department'],
    [{ NAME: '', RATE: '10' }, 'RTL', 'Enter Name'],
    [{ NAME: 'TEA', RATE: '' }, 'RTL', 'Enter Rate'],
    [{ NAME: 'TEA', RATE: 0 }, 'RTL', 'Enter Rate'],
    [{ NAME: 'TEA', RATE: '0' }, 'RTL', null],
    [{ NAME: 'TEA', RATE: '10' }, 'RTL', null],
  ])('%j in %j', (line, dept, why) => expect(addRowRefusal(line, dept)).toBe(why));
});

describe('lineFromItem', () => {
  it('copies the item, starts the quantity at 1 and keeps the rate with taxes of an inclusive item', () => {
    const line = lineFromItem({ NAME: 'DOSA', CODE: '701', VATCREDIT: 'Y', REMARK: 'GHEE', HRDHEAD: 'SALES', CGHSDESCP: 'CHUTNEY' }, 'packing', '76', 'Y');
    expect(line).toMatchObject({ NAME: 'DOSA', QNTY: '1', regrem: 'GHEE', accname: 'SALES', TAGG_ITEM: 'CHUTNEY', AFTERMOD: 'N', VEGCNT: 'N', org_rate: '76', DX_RATE: '76', PGSHIFT: 0, indextoshow: 1 });
    expect(lineFromItem({ NAME: 'X' }, 'retail', '1', 'N')).toMatchObject({ QNTY: '' });
    expect(lineFromItem({ NAME: 'X' }, 'retail', '1', 'N')).not.toHaveProperty('AFTERMOD');
  });
});
