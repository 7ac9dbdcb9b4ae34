/*
 * Checks the records a save builds from cart lines and page fields: item lines, kitchen order,
 * bill with its invoice header, and queued bill. One cart line and one set of page fields feed
 * most tests, which override just the values they are about. The key lists pin the order of the
 * keys; the later tests pin values, defaults and which of two dates goes where.
 */
import { describe, expect, it } from 'vitest';
import { BillFields, billItemLines, billPayload, invoiceHeader, kotItemLines, kotPayload, offlineBill } from './records';

/**
 * The amounts agree with each other: 47.619 times 2 is 95.24, 2.5% of that is 2.38 for each of the
 * two taxes, and 95.24 + 2.38 + 2.38 gives the 100.00 of amttax. The inclusive rate 50 times 2
 * gives the same 100.
 */
const cartLine = {
  CODE: '101', NAME: 'CHAI & सोमा', RATE: '47.619', QNTY: '2', AMT: '95.24', ALTCODE: 'C1', UNIT: 'NOS', DISCOUNT: '0', DISCAMT: '0',
  AMTAD: '95.24', SGST: '2.5', c_sgst: '2.38', CGST: '2.5', c_cgst: '2.38', c_igst: '0', amttax: '100.00', HSNTRSNO: '2101',
  accname: 'SALES', MP: '50', regrem: '', WOUTREQ: 'N', GRP: 'BEV', CTG: 'TEA', org_rate: '50', CESS: '0', c_cess: '0',
  VATPERCENT: '', c_vat: '0', CS: '1', FDESC: '101', AFTERMOD: 'N',
};

const BILL_LINE_KEYS =
  'icode name rate qnty amt altcode unit ratefc amtfc itmdsc disc2 itmdscrs amtafdisc sgstp sgstrs cgstp cgstrs igstp igstrs amta hsn accname free_qty qdrs qdrt mrp sbiactamt reqqty size1 style1 acctgno heatno regrem crem grade noitems dombox sno exciseinc amt12 bal2 grpsize ctg szqty2 cessp cessrs vatp vatamt IBRTM';
const KOT_LINE_KEYS =
  'icode name rate qnty amt altcode unit itmdsc itmdscrs amtafdisc sgstp sgstrs cgstp cgstrs igstp igstrs amta hsn accname regrem sno exciseinc grpsize ctg vatp vatamt org_rate CS FDESC cessp cessrs';
const BILL_KEYS =
  'mydb homestate loginuser deptcode deptpick party dt add1 add2 add3 add5 gstin remark blamt fcur convrate sname conname conadd1 conadd2 conadd3 constat sbiext contrans modetrans ordapp scanchk congstin indno issuedt wtremark sbicrdt orcper orcamt invorcamt sbidnno challanno entryno entrydt Sbiexc sbihed sbicess sbisurc intrgpno sbinvyn receiptno receiptdt stp storeid mrsid billstatus indbl blno rm1 minidesc sbivatrt payremark deliveradd timeslot guest_orderno guest_amt prfsbi phone patient uno_code manual_party calledfrom beat_sno dttm i_data b_data pc_data';
const HEADER_KEYS =
  'pkgslipno cshcred saletype revchgtaxyn ordapp orderno sbiord orderdt challano challdt grno remark10 grdt exissdt exisstime blmsg exremdt exremtime transport dispthru destination station docsthru agent comm gateno truckno pvtmark netwt grosswt freight cases addrs biltyp mischg grand cessrs igstrs cgstrs sgstrs chqno chdays sbirem vatfno notify snodb ldiscyn bdirchk insyn chk1 rem1 rem2 rem3 rem4 exchgrhd reminder edreg hedreg ityp styp execcno exchrghd cdrt rnd otherexp chasis ediscount enpayc payc paybalc arno registerno vat_tot cardno cardamt cardbal cardcode';
/**
 * The last word is no real key: the test replaces it with the three keys that end a kitchen order.
 */
const KOT_KEYS =
  'mydb homestate loginuser deptcode deptpick party dt blamt kottm npax kdt1 stnm kottype tblno type remarks allowedby kotamt carno phone_placeholder';

/**
 * The bill date and the page date differ by a day on purpose, so a test can tell which one a key
 * took. Overrides are spread last, so an explicit undefined also replaces a default.
 */
const fields = (over: Partial<BillFields> = {}): BillFields =>
  ({
    varUsr: 'POSRETAIL', selectedcode: '7', srchTerm: 'CASH', todt: '27-DEC-2026', pageDate: '28-DEC-2026', add1: undefined, add2: null, add3: '',
    state: undefined, gstin: undefined, remark: 'Registered Dealer ( Within State )', amtrec: '', rm1: '', bankname: '', allowedby: '',
    retail_mobile_tot: 0, prfsbi: '', pm_phno: '', manual_party: 'N', calledfrom: '', beat_sno: '', dttm: '28-DEC-2026 9:05',
    cshcred: 'CASH', agent: 'COUNTER', bal: '0', gtotal: '100.00', cess_tot: '0.00', igst_tot: '0.00', cgst_tot: '2.38', sgst_tot: '2.38',
    execcno: 'INSTATE', exchrghd: 'RD', rnd: '0.00', chasis: 'CA', tot_disc: 0, gcard: 0, gcash: 100, gbal: 0, home_del: 'RETAIL POS',
    vat_tot: '0.00', gcash_cardno: '', gcash_cardamt: 0, gcash_cardbamt: 0, gcash_cardcode: '',
    ...over,
  });

describe('bill records', () => {
  it('writes every record with its keys in order', () => {
    const items = billItemLines([cartLine]);
    const bill = billPayload(fields(), items);
    // Object.keys gives names like these in the order they were inserted, so comparing the joined
    // text fails on a moved key as well as on a missing or extra one.
    expect(Object.keys(items[0]).join(' ')).toBe(BILL_LINE_KEYS);
    expect(Object.keys(bill).join(' ')).toBe(BILL_KEYS);
    expect(Object.keys(bill.b_data[0]).join(' ')).toBe(HEADER_KEYS);
    expect(Object.keys(kotItemLines([cartLine])[0]).join(' ')).toBe(KOT_LINE_KEYS);
    const kot = kotPayload(
      { varSdate: '01-APR-2026', varUsr: 'POSKOT', selectedcode: '3', srchTerm: 'CASH', dt: '27-DEC-2026', amtrec: '', kottm: '01.30', nopax: '2', steward: 'RAJ', home_del: 'RESTAURANT', tableno: '4', allowedby: '', gtotal: '100.00' },
      [],
    );
    expect(Object.keys(kot).join(' ')).toBe(KOT_KEYS.replace('phone_placeholder', 'phno kotafterbill i_data'));
  });

  it('copies the line values: bill rate as held, kitchen rate with 2 decimals, numbered from 1', () => {
    // The second line lacks org_rate and AFTERMOD, which feed szqty2 and IBRTM; both must come out
    // as empty text rather than undefined.
    const lines = [cartLine, { ...cartLine, CODE: '102', org_rate: undefined, AFTERMOD: undefined }];
    const bill = billItemLines(lines);
    // igstp is empty because no cart field is mapped to it, amt12 repeats the discounted amount
    // AMTAD, and bal2 is a fixed "0".
    expect(bill.map((l) => [l['sno'], l['rate'], l['szqty2'], l['IBRTM'], l['igstp'], l['amt12'], l['bal2']])).toEqual([
      [1, '47.619', '50', 'N', '', '95.24', '0'],
      [2, '47.619', '', '', '', '95.24', '0'],
    ]);
    expect(kotItemLines(lines).map((l) => [l['sno'], l['rate']])).toEqual([
      [1, '47.62'],
      [2, '47.62'],
    ]);
  });

  it('sends unset party fields as empty text, a new bill as "NEW" with no number, and the page date in the header', () => {
    const bill = billPayload(fields(), []);
    // add5 is filled from the page's state field, not from an address line.
    expect([bill['add1'], bill['add2'], bill['add3'], bill['add5'], bill['gstin']]).toEqual(['', '', '', '', '']);
    expect([bill['billstatus'], bill['indbl']]).toEqual(['NEW', '']);
    // Only dt follows todt; the other two take the page date, as do the five header dates below.
    expect([bill['dt'], bill['issuedt'], bill['receiptdt']]).toEqual(['27-DEC-2026', '28-DEC-2026', '28-DEC-2026']);
    const h = bill.b_data[0];
    expect([h['orderdt'], h['challdt'], h['grdt'], h['exissdt'], h['exremdt']]).toEqual(Array(5).fill('28-DEC-2026'));
    // These go as the number 0, and toEqual would reject "0" or empty text. guest_amt gets there
    // by converting retail_mobile_tot; the other four are fixed.
    expect([bill['stp'], bill['storeid'], bill['mrsid'], bill['guest_amt'], h['cdrt']]).toEqual([0, 0, 0, 0, 0]);
    expect(bill.pc_data).toEqual([]);
  });

  it('sends a received amount that is not set as 0, never as empty text', () => {
    for (const amtrec of ['', undefined, null]) expect(billPayload(fields({ amtrec }), [])['blamt']).toBe(0);
    // A set amount passes through as the text it was, with its decimals, and is not turned into a
    // number.
    expect(billPayload(fields({ amtrec: '150.00' }), [])['blamt']).toBe('150.00');
  });

  it('writes the dealer class, payment and order type into the header', () => {
    const h = invoiceHeader(fields({ cshcred: 'CREDIT', exchrghd: 'URD', chasis: 'CR', home_del: 'PACKING', gcash: 60, gcard: 40, gbal: 0 }));
    // exchrghd and exchgrhd are two separate keys that differ only in the order of their letters:
    // the first carries the dealer class, the second a fixed caption. Cash goes to payc and card
    // to enpayc, so 60 and 40 must not swap.
    expect([h['cshcred'], h['exchrghd'], h['exchgrhd'], h['chasis'], h['arno'], h['payc'], h['enpayc'], h['biltyp']]).toEqual([
      'CREDIT', 'URD', 'Delivery/Station', 'CR', 'PACKING', 60, 40, 'INVOICE',
    ]);
  });

  it('dates a kitchen order by the business date with its time', () => {
    const kot = kotPayload(
      { varSdate: '01-APR-2026', varUsr: 'POSKOT', selectedcode: '3', srchTerm: 'CASH', dt: '27-DEC-2026', amtrec: undefined, kottm: '01.30', nopax: '2', steward: 'RAJ', home_del: 'RESTAURANT', tableno: '4', allowedby: '', gtotal: '100.00' },
      [],
    );
    // homestate carries varSdate here, whereas a bill sends it empty. The selected code goes out
    // twice, as deptcode and as type.
    expect([kot['kdt1'], kot['remarks'], kot['deptpick'], kot['blamt'], kot['homestate'], kot['type']]).toEqual(['27-DEC-2026 01.30', '#STRING2', 'KOT', 0, '01-APR-2026', '3']);
  });

  it('wraps a queued bill with what the online save sends beside it', () => {
    const bill = billPayload(fields(), billItemLines([cartLine, cartLine, cartLine]));
    // sno is counted from the bill's own i_data, while listlen is whatever the caller passes.
    const q = offlineBill('N', 'X', bill, 'Y', 3);
    expect(Object.keys(q)).toEqual(['pymt', 'type', 'data', 'chk', 'listlen', 'sno']);
    expect(q).toMatchObject({ pymt: 'N', type: 'X', chk: 'Y', listlen: 3, sno: 3 });
    // toBe asks for the same object: the queue entry wraps the bill without copying it, so a later
    // change to the bill would show in the entry too.
    expect(q.data[0]).toBe(bill);
  });
});
