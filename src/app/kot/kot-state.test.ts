/*
 * Checks which fields of the page's bill state a reset renews and which it leaves alone.
 * `billInUse` fills a bill with values unlike the defaults, so a field the reset missed would show
 * up. The tests then compare the bill with a newly made `resetState`, and the kept fields with the
 * references taken before the reset. Identity counts as much as value here, because every step of
 * the page holds the same bill object while its lists must be new for each bill.
 */
import { describe, expect, it } from 'vitest';
import { BillState, newBill, resetBill, resetState } from './kot-state';

/** A bill in the middle of its life: lines, totals, a customer, a card payment, a save running. */
function billInUse(): BillState {
  const bill = newBill('CASH');
  Object.assign(bill, {
    lists: [{ NAME: 'CHAI & BUN', CODE: '101', UNIT: 'NOS', RATE: '50', QNTY: '2', AMT: '100', indextoshow: 1 }],
    noofitems: 1, gtotal: '100.00', tot_disc: 5, tax: '5', add_disc: 'Y',
    srchTerm: "D'SOUZA & SONS", nm: "D'SOUZA & SONS", gstin: '32ABCDE1234F1Z5', pm_phno: '9847011111',
    cshcred: 'CREDIT', chasis: 'CR', card: true, gcash: 40, gcard: 60, bankname: 'SBI', rm1: 'SBI',
    g_cshcrd_v: 'VALID', gcash_cardno: 'CC7', gcash_cardamt: 100,
    floorno: 'G', tableno: '4', steward: 'रवि', nopax: '3', printing_cnt: 2, log_indbl: '5101,5102',
    f_arr: [{ party: 'X' }], print_indbl: [{ INDBL: '7001' }], indbl: '7001',
    disabled_kot: false, show_save_load: true, saving: true, focus_img: true, cashcard_detail: true, ctg_div: true,
    // what a reset keeps
    type: 'PKG', pos_payment: 'Y', stockchk: 'NOSAVE', stockval: 'Y', segment_detail: 'detail', showpopup: true,
    master: [{ CTG: 'TEA' }], master1: [{ CTG: 'TEA' }], kotretailArray: [{ type: 'X' }], foxp: { NAME: 'Demo Traders' },
    todt: '28-DEC-2026', issuedt: '28-DEC-2026', viewLotList: [{ LOTNO: 'L1' }], lotsno: 4,
    disc_limit: 20, veg_flg: 'Y', dx_membertype: 'Y', printerlist: [{ NAME: 'KITCHEN' }], telegram_list: [{ CHATID: '1' }],
  });
  return bill;
}

/**
 * `saving` is declared among the kept fields but is absent here, because `resetBill` sets it to
 * false by hand.
 */
const KEPT = [
  'type', 'pos_payment', 'stockchk', 'stockval', 'segment_detail', 'showpopup', 'master', 'master1', 'kotretailArray', 'foxp',
  'todt', 'issuedt', 'viewLotList', 'lotsno', 'disc_limit', 'veg_flg', 'dx_membertype', 'printerlist',
] as const;

describe('the bill state', () => {
  it('a new page: no discount typed, no cash or card amount, the parameters at their defaults', () => {
    const bill = newBill('CASH');
    // `newBill` spreads the reset fields first and then overrides these three with undefined;
    // after a reset they are '', 0 and 0 instead.
    expect([bill.tax, bill.gcash, bill.gcard]).toEqual([undefined, undefined, undefined]);
    expect([bill.disc_limit, bill.veg_flg, bill.retail_pos_qnty, bill.dx_membertype]).toEqual([0, 'N', 'Y', 'N']);
    expect([bill.srchTerm, bill.cshcred, bill.chasis, bill.saving, bill.billstatus, bill.segment_detail]).toEqual(['CASH', 'CASH', 'CA', false, 'NEW', 'product']);
  });

  it.each([
    ['CASH', 'CA'],
    ['CREDIT', 'CR'],
  ])('a reset of a %s user sets every reset field afresh and keeps the rest, in the same object', (mode, chasis) => {
    const bill = billInUse();
    // Holds the same references as the bill, which lets the `toBe` loop below notice a list that
    // was copied or replaced.
    const kept = Object.fromEntries(KEPT.map((k) => [k, bill[k]]));
    const oldLines = bill.lists;
    resetBill(bill, mode);
    const fresh = resetState(mode);
    // Walks the keys of `resetState` itself, so a field added there is checked without touching
    // this test.
    expect(Object.fromEntries(Object.keys(fresh).map((k) => [k, bill[k as keyof BillState]]))).toEqual(fresh);
    expect([bill.cshcred, bill.chasis, bill.saving, bill.tax, bill.gcash, bill.gcard]).toEqual([mode, chasis, false, '', 0, 0]);
    // Kept by identity, not copied.
    for (const k of KEPT) expect(bill[k]).toBe(kept[k]);
    // The lines of the bill before are left as they were, for whatever still holds them.
    expect(bill.lists).not.toBe(oldLines);
    // Passes because the reset assigns a new array; emptying the old one in place would also empty
    // it for other holders.
    expect(oldLines.map((l) => l.NAME)).toEqual(['CHAI & BUN']);
  });

  it('two bills after each other share no list', () => {
    const bill = newBill('CASH');
    resetBill(bill, 'CASH');
    const first = { lists: bill.lists, f_arr: bill.f_arr, print_indbl: bill.print_indbl, bank_list: bill.bank_list };
    // Dirties the first bill's lists. If `resetState` handed out shared arrays, these rows would
    // turn up in the next bill.
    bill.lists.push({ NAME: 'X', ALTCODE: '', CODE: '1', UNIT: '', RATE: '', QNTY: '1', AMT: '', indextoshow: 1 });
    bill.print_indbl.push({ INDBL: '1' });
    resetBill(bill, 'CASH');
    expect([bill.lists, bill.print_indbl]).toEqual([[], []]);
    for (const [k, v] of Object.entries(first)) expect(bill[k as keyof BillState]).not.toBe(v);
  });
});
