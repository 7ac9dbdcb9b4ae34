/*
 * Posts batches of records to the stub server as form bodies, checks the status given to each
 * record, then reads the lists back to see what was stored. The single test is one chain over
 * shared server state: the party saved first is the one later visited, checked out, moved and put
 * in a beat plan. Its blocks therefore depend on their order. Most batches pair a record that must
 * pass with one that must fail.
 */
import { test, expect } from './fixtures';

// The stand-in server's offline batch endpoints: each record is answered on
// its own, and what was saved shows up in the master lists.
const COMMON = '&USR=TARVO161&loggedinuser=RAVI&S=161';
/**
 * Strings go in as they are and other values as JSON, so `typ: 'CHECKOUT'` becomes `&typ=CHECKOUT`
 * without quotes. Encoding keeps an `&` or `=` inside a value from splitting the field.
 */
const form = (pairs: Record<string, unknown>) =>
  COMMON +
  Object.entries(pairs)
    .map(([k, v]) => '&' + k + '=' + encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v)))
    .join('');

test('offline batches mark each record and saved records reach the master lists', async ({ stub }) => {
  const post = (script: string, pairs: Record<string, unknown>) => stub.postForm('/tarvo/api/' + script, form(pairs));

  const parties = await post('acsmaster_mvndl_offline.php', {
    data: [{ party: 'Cochin Lights', phone: '9847000099', agent_name: 'RAVI' }, { party: 'REJECTED PARTY' }],
    ALLOW_YN: '',
  });
  expect(parties.STATUS).toBe('success');
  // The saved name comes back in capitals, while OLD_PARTY repeats the name as sent, which ties
  // the answer to its record. One refused record leaves the batch status at success.
  expect(parties.DATA.map((r: any) => [r.PARTY, r.OLD_PARTY, r.STATUS])).toEqual([
    ['COCHIN LIGHTS', 'Cochin Lights', 'SUCCESS'],
    ['REJECTED PARTY', 'REJECTED PARTY', 'ERROR'],
  ]);

  const visits = await post('visitat_receipt_offline.php', {
    data: [
      { SNO_LOCAL: 1, LLUSR: 'RAVI', PARTY: 'COCHIN LIGHTS', dttm: '01-JAN-2025 10:00' },
      { SNO_LOCAL: 2, LLUSR: 'RAVI', PARTY: 'CLOSED ACCOUNT' },
    ],
  });
  expect(visits.status).toBe('Success');
  expect(visits.response.map((r: any) => [r.SNO_LOCAL, r.STATUS])).toEqual([
    [1, 'SUCCESS'],
    [2, 'ERROR'],
  ]);

  const list = await post('devparty.php', { AGENT: 'RAVI', viewallparty: 'N' });
  expect(list.data.map((p: any) => p.PARTY)).toContain('COCHIN LIGHTS');
  const open = await post('vwlastcheckin.php', { LLUSR: 'RAVI', typ: 'CHECKOUT' });
  expect(open.VDATA.map((v: any) => v.PARTY)).toContain('COCHIN LIGHTS');
  expect(open.CNT).toBe(open.VDATA.length);

  const bills = await post('pos_offline_retail.php', { data: [{ sno: 1, data: [{ deptcode: 'SAL' }, { deptcode: 'BAD' }] }] });
  // One bad line marks the whole bill ERROR, yet each line still reports its own status.
  expect(bills.response[0].STATUS).toBe('ERROR');
  expect(bills.response[0].data.map((b: any) => b.STATUS)).toEqual(['SUCCESS', 'ERROR']);

  // A refused visit refuses the whole check-out batch; a saved one closes the open visit.
  const refusedOut = await post('checkout_offline.php', { data: [{ SNO: '99999' }], typ: 'CHECKOUT' });
  expect(refusedOut).toEqual({ status: 'Error', message: 'Check-out not saved for visit 99999' });
  // Check-out needs the SNO from the open-visit list, not the SNO_LOCAL sent earlier. The list was
  // read before the refused batch, so this visit must still be open after it.
  const closed = open.VDATA.find((v: any) => v.PARTY === 'COCHIN LIGHTS').SNO;
  expect((await post('checkout_offline.php', { data: [{ SNO: closed }], typ: 'CHECKOUT' })).status).toBe('Success');
  const after = await post('vwlastcheckin.php', { LLUSR: 'RAVI', typ: 'CHECKOUT' });
  expect(after.VDATA.map((v: any) => v.SNO)).not.toContain(closed);

  const changes = await post('acs_modification_offline.php', {
    data: [{ party: 'COCHIN LIGHTS', latitude: '9.98', longitude: '76.28' }, { party: 'UNKNOWN PARTY', latitude: '1' }],
  });
  expect(changes.STATUS).toBe('success');
  expect(changes.DATA.map((r: any) => r.STATUS)).toEqual(['SUCCESS', 'ERROR']);
  // The list is fetched afresh, since the earlier copy predates the change.
  const moved = (await post('devparty.php', { AGENT: 'RAVI', viewallparty: 'Y' })).data.find((p: any) => p.PARTY === 'COCHIN LIGHTS');
  expect([moved.LATITUDE, moved.LONGITUDE]).toEqual(['9.98', '76.28']);

  const beats = await post('beatplan_offline.php', {
    data: [{ bname: 'FRIDAY PORT', party: 'COCHIN LIGHTS' }, { bname: 'REJECTED BEAT' }],
    mode: 'SAVE',
  });
  expect(beats.response.map((r: any) => r.STATUS)).toEqual(['SUCCESS', 'ERROR']);
  const plans = await post('beatPlan.php', { data: '', mode: 'LIST' });
  expect(plans.DATA.map((r: any) => r.BEATNM)).toContain('FRIDAY PORT');
  expect(plans.DATA.map((r: any) => r.BEATNM)).not.toContain('REJECTED BEAT');
});
