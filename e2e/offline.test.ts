import { test, expect } from './fixtures';

// The stand-in server's offline batch endpoints: each record is answered on
// its own, and what was saved shows up in the master lists.
const COMMON = '&USR=TARVO161&loggedinuser=RAVI&S=161';
const form = (pairs: Record<string, unknown>) =>
  COMMON +
  Object.entries(pairs)
    .map(([k, v]) => '&' + k + '=' + encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v)))
    .join('');

test('offline batches mark each record and saved records reach the master lists', async ({ request, stub }) => {
  const post = async (script: string, pairs: Record<string, unknown>) =>
    (await request.post(stub.url + '/tarvo/api/' + script, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: form(pairs),
    })).json();

  const parties = await post('acsmaster_mvndl_offline.php', {
    data: [{ party: 'Cochin Lights', phone: '9847000099', agent_name: 'RAVI' }, { party: 'REJECTED PARTY' }],
    ALLOW_YN: '',
  });
  expect(parties.STATUS).toBe('success');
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
  expect(bills.response[0].STATUS).toBe('ERROR');
  expect(bills.response[0].data.map((b: any) => b.STATUS)).toEqual(['SUCCESS', 'ERROR']);
});
