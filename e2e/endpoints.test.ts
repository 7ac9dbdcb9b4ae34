/*
 * Posts straight to the stub's administration scripts, without a browser. Each test saves
 * something, then reads it back through another request to show that the scripts share one state.
 * The steps build on each other and must stay in order.
 */
import { test, expect } from './fixtures';

// The administration answers of the stub that the user-marking and
// user-administration screens build on: a save must show up in the lists
// those screens read next, and in the dashboard's sub-administrator check.

const COMMON = '&CNSTR=DB&USR=U&IMGPATH=&bgrp=&tz=Asia%2FKolkata&loggedinuser=ADMIN&agent_dealer=ADMIN&company=DEMO&1614915424000&S=161';

test('a user mapped to a sub-administrator is listed, refused twice, shown by the check, and removed again', async ({ stub }) => {
  const post = (script: string, fields: string) => stub.postForm('/tarvo/api/' + script, COMMON + fields);
  // loggedinuser is sent twice, first as ADMIN in COMMON and then as SUBADMIN1. The answers below
  // are for SUBADMIN1, so the later value counts.
  const check = () => post('subadmin.php', '&type=CHECKSUBADMIN&loggedinuser=SUBADMIN1');

  const view = await post('subadmin.php', '&type=VIEW&company=DEMO');
  expect(view.STATUS).toBe('success');
  expect(view.DATA.map((u: { USR: string }) => u.USR)).toContain('ANIL');

  expect(await post('subadmin.php', '&type=SAVE_USER&subadmin=SUBADMIN1&user=ANIL')).toMatchObject({ STATUS: 'success' });
  // Saving the same pair again is answered with exists and adds no second entry, as the mapping
  // below shows.
  expect(await post('subadmin.php', '&type=SAVE_USER&subadmin=SUBADMIN1&user=ANIL')).toMatchObject({ STATUS: 'exists' });
  const mapped = await post('p_tarvo/p_subadmin.php', '&type=VIEW_MAPPING');
  expect(mapped.MAPPED_USER).toContainEqual({ NAME: 'SUBADMIN1', PRODISC: 'RAVI,MEERA,ANIL' });
  // The same three users as in the mapping, but here each name is in single quotes.
  expect(await check()).toEqual({ STATUS: 'EXISTS', USERS: "'RAVI','MEERA','ANIL'" });

  const entries = [
    { USER: 'RAVI', MARKUSERTF: true, MARKUSERYN: 'Y' },
    { USER: 'MEERA', MARKUSERTF: true, MARKUSERYN: 'Y' },
    { USER: 'ANIL', MARKUSERTF: false, MARKUSERYN: 'N' },
  ];
  // The whole list is sent with its marks. RAVI and MEERA, marked true, stay mapped; ANIL, marked
  // false, is removed.
  const removed = await post('removeusermap.php', '&subadmin=SUBADMIN1&users=' + encodeURIComponent(JSON.stringify(entries)));
  expect(removed).toEqual({ status: 'SUCCESS', message: 'Removed Successfully' });
  expect(await check()).toEqual({ STATUS: 'EXISTS', USERS: "'RAVI','MEERA'" });

  // The reply carries the user list with the change already in it, so no further read is needed.
  const phones = await post('subadmin.php', '&type=UPD PHONE&data=' + encodeURIComponent(JSON.stringify([{ USR: 'ANIL', PHONE: '9847000099' }])) + '&company=DEMO');
  expect(phones.STATUS).toBe('success');
  expect(phones.DATA.find((u: { USR: string }) => u.USR === 'ANIL').PHONE).toBe('9847000099');
});

test('a login account saved for a company is listed with that company and can be changed once', async ({ stub }) => {
  const post = (fields: string) => stub.postForm('/tarvo/api/createUser.php', fields);
  // The company's own connection (base64) in place of the common string.
  const prefix = '&CNSTR=' + encodeURIComponent(btoa('demo-db.internal:1521/TARVO')) + '&USR=VEFSVk9fREVNTw%3D%3D&IMGPATH=&bgrp=&1614915424000&LLUSR=ADMIN&COMPNM=DEMO';
  const form = { company: 'DEMO', usr: 'NEHA', pwd: 'x', activedt: '01-MAR-2021', expdt: '01-MAR-2022', agent_dealer: 'AGENT', alwgps: 'N', activeyn: 'Y', entusr: 'ADMIN', phone: '', allparty: 'N', gpsallowed: 'Y' };
  // The data is JSON inside a form body, so it is encoded to keep its special characters from
  // splitting the fields.
  const send = (mode: string, f: object) => post(prefix + '&mode=' + mode + '&data=' + encodeURIComponent(JSON.stringify(f)));

  const companies = await post(COMMON + '&LLUSR=ADMIN&mode=COMPANY');
  expect(companies.DATA[0]).toMatchObject({ USR: 'DEMO' });
  expect((await send('SAVE', form)).STATUS).toBe('success');
  // SAVE only creates: a second one for the same user is an error. MODIFY only changes, so it
  // works for NEHA and fails for a user that doesn't exist.
  expect((await send('SAVE', form)).STATUS).toBe('error');
  expect((await send('MODIFY', { ...form, activeyn: 'N' })).STATUS).toBe('success');
  expect((await send('MODIFY', { ...form, usr: 'NOBODY' })).STATUS).toBe('error');

  const list = await post(prefix + '&mode=VIEW');
  // ACTIVEYN N shows that the MODIFY was kept. The form's gpsallowed comes back under the name
  // ALLOWED_GPSSAVE.
  expect(list.DATA.find((a: { USR: string }) => a.USR === 'NEHA')).toMatchObject({ COMPANY: 'DEMO', ACTIVEYN: 'N', ALLOWED_GPSSAVE: 'Y' });
});
