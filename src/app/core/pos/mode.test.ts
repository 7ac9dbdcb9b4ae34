/*
 * Checks how the form follows from the page's type and k_calledfrom, which page fields and offers
 * belong to each form, and how a reset rewrites that session pair. posMode is tested on raw
 * strings, while the middle table starts from the form itself.
 */
import { describe, expect, it } from 'vitest';
import { deptButtonOpens, hasBillModeList, loadsBatches, modeFields, posMode, resetForm } from './mode';

describe('posMode', () => {
  // The second row pins the order of the tests in posMode: PKG wins even when k_calledfrom names
  // another form.
  it.each([
    ['PKG', '', 'packing'],
    ['PKG', 'RETAILPOS', 'packing'],
    ['', 'RESTAURANTS', 'kot'],
    ['', '', 'counter'],
    ['', 'RETAILPOS', 'retail'],
  ])('TYPE %j with k_calledfrom %j is %s', (type, from, mode) => expect(posMode(type, from)).toBe(mode));
});

describe('what each form sets and offers', () => {
  it.each([
    ['packing', { home_del: 'PACKING', appname: 'PACKING', prfsbi: 'DINEIN', kotyn: 'N' }, false, false, true],
    ['kot', { home_del: 'RESTAURANT', appname: 'DINE IN', prfsbi: '', kotyn: 'Y' }, true, false, false],
    ['counter', { home_del: 'DINE IN', appname: 'DINE IN', prfsbi: '', kotyn: 'N' }, true, false, true],
    ['retail', { home_del: 'RETAIL POS', appname: 'DINE IN', prfsbi: '', kotyn: 'N' }, true, true, true],
  ] as const)('%s', (mode, fields, dept, batches, billModes) => {
    expect(modeFields(mode)).toEqual(fields);
    expect(deptButtonOpens(mode)).toBe(dept);
    expect(loadsBatches(mode)).toBe(batches);
    expect(hasBillModeList(mode)).toBe(billModes);
  });
});

describe('resetForm', () => {
  it.each([
    ['PKG', { TYPE: 'PKG', k_calledfrom: 'RETAILPOS' }],
    ['KOT', { TYPE: '', k_calledfrom: 'RESTAURANTS' }],
    ['POS', { TYPE: '', k_calledfrom: '' }],
    ['RETAILPOS', { TYPE: '', k_calledfrom: 'RETAILPOS' }],
    ['XYZ', { TYPE: 'X', k_calledfrom: 'RETAILPOS' }],
  ])('app_form %s', (form, after) => {
    // A new object for each row, because resetForm writes in place. TYPE starts as X so that an
    // untouched field shows in the XYZ row.
    const s = { TYPE: 'X', k_calledfrom: 'RETAILPOS' };
    resetForm(s, form);
    expect(s).toEqual(after);
  });
});
