/*
 * Runs ComplaintInPage against a user service whose server calls are replaced by stubs, covering
 * the detail save, the check before the call save, the printed receipt and the SMS notices. A test
 * sets the page's fields, starts one action and, where that action sends something, waits with
 * settle for the stubbed promises. It then compares the recorded requests, toasts, alerts and
 * routes with what is left in the form. The testing module is reset after each test, so no page
 * state carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { FakeLocalStore } from '../../testing/fake-local-store';
import { settle, visitPageBed } from '../../testing/visit-page-bed';
import { ESC } from '../core/visit/receipt';
import { ComplaintInPage } from './complaint-in.page';
import { DetailField } from '../core/call/records';

/**
 * Built anew on each call, because tests overwrite FVALUE in place. The apostrophe, ampersand and
 * plus in the second value exercise both the quoting and the form encoding.
 */
const fields = (): DetailField[] => [
  { NAME: 'SERVICE_DATE', LABEL: 'Service Date', INPUTTYPE: 'DATE', REQUIRED_FIELD: 'Y', FVALUE: '2026-01-05' },
  { NAME: 'PROBLEM', LABEL: 'Fault & Remarks', INPUTTYPE: 'TEXT', REQUIRED_FIELD: 'Y', FVALUE: "O'Brien & a+b" },
];

/**
 * The reply answers the detail save; an Error instance makes the stub reject, so one table can
 * hold refusals and lost connections alike. The session is merged last and wins over the defaults:
 * printing passes comdetail_allowed 'N' over the 'Y' here.
 */
function setup(reply: unknown, session: Record<string, unknown> = {}) {
  const bed = visitPageBed(new FakeLocalStore());
  Object.assign(bed.user, { varUsr: 'CMPREG', app_type: 'COMPLAINT', complaint_allowed: 'Y', comdetail_allowed: 'Y', complaint_det_other: 'N' }, session);
  const bodies: string[] = [];
  bed.user.saveVisit_detail = (body) => {
    bodies.push(String(body));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
  // The form's Refresh reloads these.
  bed.user.getgentbltype = async () => ({});
  bed.user.gettelegram = async () => ({});
  bed.user.get_Gentvlvstlist = async () => ({});
  const p = bed.create(ComplaintInPage);
  p.detail.flex_arr = fields();
  p.detail.com_sno = '501';
  p.detail.com_indbl = '77';
  p.party = 'KOCHI PUMPS & MOTORS';
  return { ...bed, p, bodies };
}

afterEach(() => TestBed.resetTestingModule());

describe('the detail save', () => {
  it('posts the three lists under the saved call; "SUCCESS" empties the call form and the details', async () => {
    const t = setup({ STATUS: 'SUCCESS' });
    t.p.detail.save_detail();
    await settle();
    // URLSearchParams reads a bare plus as a space, so pluses are escaped first; otherwise a bare
    // one in "a+b" would come back as "a b". The expected rows also fix the formats: 2026-01-05 is
    // sent as '05-JAN-2026', the apostrophe in O'Brien is doubled, and the name and value lists
    // open with a comma while field_update does not.
    expect([...new URLSearchParams(t.bodies[0].replace(/\+/g, '%2B'))]).toEqual([
      ['com_sno', '501'],
      ['com_call', '77'],
      ['fieldnm', ', SERVICE_DATE, PROBLEM'],
      ['fieldvl', ", '05-JAN-2026', 'O''Brien & a+b'"],
      ['field_update', "SERVICE_DATE='05-JAN-2026',PROBLEM='O''Brien & a+b'"],
    ]);
    expect(t.toasts).toEqual(['Saved Successfully.']);
    expect(t.p.detail.flex_arr.map((f) => f.FVALUE)).toEqual(['', '']);
    expect(t.p.party).toBe('');
  });

  it.each([
    ['a refusal shows its message', { STATUS: 'ERROR', MESSAGE: 'Unknown detail field X' }, ['Unknown detail field X']],
    ['a reply without status shows nothing', { MESSAGE: 'ignored' }, []],
    ['no reply says the details were not saved', new Error('offline'), ['The call was saved, but its details were not.']],
  ])('%s and keeps the values', async (_label, reply, toasts) => {
    const t = setup(reply);
    t.p.detail.save_detail();
    await settle();
    expect(t.toasts).toEqual(toasts);
    // Unlike after a success, both the details and the party must survive, whether the server
    // refused, gave no status or could not be reached.
    expect(t.p.detail.flex_arr.map((f) => f.FVALUE)).toEqual(['2026-01-05', "O'Brien & a+b"]);
    expect(t.p.party).toBe('KOCHI PUMPS & MOTORS');
  });

  it('a required value of blanks stops the save with its message', async () => {
    const t = setup({ STATUS: 'SUCCESS' });
    // Three spaces count as no value. The toast names the field by its LABEL, not its NAME, and no
    // request goes out.
    t.p.detail.flex_arr[1].FVALUE = '   ';
    t.p.detail.save_detail();
    await settle();
    expect(t.bodies).toEqual([]);
    expect(t.toasts).toEqual(['Fault & Remarks is missing.']);
  });
});

describe('the check before the call save', () => {
  // The last two columns are separate results: a call may pass the check and still have its
  // details left unmarked, as the last two rows do with true and 'NO'.
  it.each([
    ['filled details pass and are marked for the save', {}, '', [], true, 'YES'],
    ['a missing value stops the save', {}, '', ['Service Date is missing.'], false, 'NO'],
    ['a "NO DETAIL" call type passes unchecked', {}, 'NO DETAIL', [], true, 'NO'],
    ['an attending user of a company that fills its own details passes unchecked', { complaint_allowed: 'N' }, '', [], true, 'NO'],
  ])('%s', (label, session, enqDetail, toasts, passes, done) => {
    const t = setup({}, session);
    // The row's label decides whether the first field is blanked, so rewording that label would
    // leave the field filled and change the case.
    if (label.startsWith('a missing')) t.p.detail.flex_arr[0].FVALUE = '';
    t.p.enqDetail = enqDetail;
    // Starts at 'YES' so that the rows expecting 'NO' prove the check itself takes the mark back.
    t.p.detail.savedetail_dn = 'YES';
    expect(t.p.detail.detailChecked()).toBe(passes);
    expect(t.toasts).toEqual(toasts);
    expect(t.p.detail.savedetail_dn).toBe(done);
  });
});

describe('the receipt of a saved call', () => {
  function printing() {
    const t = setup({ STATUS: 'SUCCESS' }, { printer: 'Y', comdetail_allowed: 'N', shwpymt: 'Y', shwamt: 'Y', allowed_gpssave: 'N' });
    const sent: string[] = [];
    // The call save answers with lower-case keys and 'Success', whereas the detail save answers
    // with STATUS 'SUCCESS'.
    t.user.saveVisit_comp = async (body) => {
      sent.push(String(body));
      return { status: 'Success', message: 'Call Saved Successfully', sno: '901', indbl: 'C901' };
    };
    t.user.send_sms_phno = async () => ({ STATUS: 'success', MESSAGE: 'SMS sent' });
    t.user.sendtelegram = async () => ({ ok: true });
    Object.assign(t.p, {
      calltype: 'BREAKDOWN',
      complaint_no: '',
      remark: 'CASH (500) RB 17',
      action: 'CALL BACK',
      rect_type: 'RB',
      rect_no: '17',
      paymt: 'CASH',
      amt: '500',
    });
    t.p.entry.dx_rectnm = 'Receipt Book & Co';
    return { ...t, sent };
  }

  it('prints after the save, then empties the form and frees Save; the page stays', async () => {
    const t = printing();
    // The printer must be connected before the save; the next test leaves this out to make the
    // write fail.
    await t.printer.connect('00:11:22:33:44:55');
    await t.p.saveVisit();
    await settle();
    expect(t.sent).toHaveLength(1);
    const text = new TextDecoder().decode(Uint8Array.from(t.printer.bytes()));
    // The bold code sits between the label and the number, so it is decoded the same way as the
    // printed bytes. 'RB-17' joins rect_type 'RB' and rect_no '17'.
    expect(text).toContain('Rcpt No : ' + new TextDecoder().decode(ESC.bold) + 'RB-17');
    expect(text).toContain('Party : KOCHI PUMPS & MOTORS');
    expect(text).toContain('Received By : CMPREG');
    expect(t.alerts).toEqual(['|OK']);
    // The party and amount are emptied, but the payment type still reads 'CASH' afterwards.
    expect([t.p.party, t.p.amt, t.p.paymt, t.p.disable_save]).toEqual(['', '', 'CASH', false]);
    expect(t.routes).toEqual([]);
  });

  it('a write that fails empties the form and frees Save too, then says why', async () => {
    const t = printing();
    await t.p.saveVisit();
    await settle();
    expect(t.alerts).toEqual(['Error|Inside Write Error Printer not connected']);
    expect([t.p.party, t.p.disable_save]).toEqual(['', false]);
    expect(t.routes).toEqual([]);
  });
});

describe('the SMS notices of a registered call', () => {
  // Each notice travels as JSON in the body's data field, so it is parsed back before being
  // recorded.
  function registering(session: Record<string, unknown>) {
    const t = setup({}, { varCompany: 'DEMO', ...session });
    const notices: Array<Record<string, unknown>> = [];
    t.user.send_sms_phno = async (body) => {
      notices.push(JSON.parse(new URLSearchParams(String(body)).get('data')!));
      return { STATUS: 'success', MESSAGE: 'SMS sent' };
    };
    return { ...t, notices };
  }
  // Month 0 is January, and the parts are local time, matching the 15-JAN-2026 and 14:05:09
  // expected below.
  const now = new Date(2026, 0, 15, 14, 5, 9);

  it('goes to the allocated user, then the party; a null product goes once as null, then as empty text', async () => {
    const t = registering({ sms_value: null, shortcompnm: null });
    Object.assign(t.p, { allocate_phone: '9847000032', party_phone: '9847011011', party_station: 'ERNAKULAM' });
    t.p.sms('BRK-CMPREG-41', now, 'pump & motor');
    t.p.sms('BRK-CMPREG-42', now, 'again');
    await settle();
    // Both calls run on the same page because the first changes what the second sends: null, then
    // ''. The allocated user's notice has no complaint_for at all, hence undefined.
    expect(t.notices.map((n) => [n['type'], n['complaint_no'], n['complaint_for']])).toEqual([
      ['Allot complaint', 'BRK-CMPREG-41', undefined],
      ['Your complaint', 'BRK-CMPREG-41', null],
      ['Allot complaint', 'BRK-CMPREG-42', undefined],
      ['Your complaint', 'BRK-CMPREG-42', ''],
    ]);
    expect(t.notices[1]).toMatchObject({ company: 'DEMO', comp_nm: 'DEMO', dt: '15-JAN-2026', tm: '14:05:09', party: 'KOCHI PUMPS & MOTORS' });
    expect(t.toasts).toEqual(['SMS sent', 'SMS sent', 'SMS sent', 'SMS sent']);
  });

  it.each([
    ['only the party has a phone', { allocate_phone: '', party_phone: '9847011011' }, ['Your complaint']],
    ['only the allocated user has one', { allocate_phone: '9847000032', party_phone: '' }, ['Allot complaint']],
    ['nobody has one', { allocate_phone: '', party_phone: '' }, []],
  ])('%s', async (_label, phones, types) => {
    // Each notice depends on its own phone alone; an empty one drops that notice without holding
    // back the other.
    const t = registering({});
    Object.assign(t.p, phones);
    t.p.sms('BRK-CMPREG-41', now, 'x');
    await settle();
    expect(t.notices.map((n) => n['type'])).toEqual(types);
  });
});
