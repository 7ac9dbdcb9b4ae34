/*
 * Pins the exact wire text of the request builders and how replies are told apart. Built strings
 * are compared literally where order and encoding matter, and decoded back into pairs where only
 * the values count. Reply texts go first through parseReply, which throws on anything but JSON;
 * the parsed value is then offered to the three envelope readers, which answer null for a shape
 * that is not theirs.
 */
import { describe, expect, it } from 'vitest';
import { apiFolderFor, buildCommonParam, clickToCallBody, dataOf, errocrRow, parseReply, secondDbTail, statusOf } from './request';
import { decodeFields } from '../../../testing/form-fields';

const session = {
  varCstr: 'DB01',
  varCusr: 'TARVO161',
  varBgrp: '',
  timezone: 'Asia/Kolkata',
  varUsr: 'RAVI KUMAR',
  agent_dealer: 'ADMIN',
  varCompany: 'DEMO',
};

const decode = decodeFields;

describe('common request string', () => {
  it('has the ten pieces in order, the time stamp bare, tz and user encoded', () => {
    expect(buildCommonParam(session, '161', 1614915424000)).toBe(
      '&CNSTR=DB01&USR=TARVO161&IMGPATH=&bgrp=&tz=Asia%2FKolkata&loggedinuser=RAVI%20KUMAR&agent_dealer=ADMIN&company=DEMO&1614915424000&S=161',
    );
  });

  // The stored id is used only when it is digits from end to end: "204" passes, while "161&S=999"
  // is refused as a whole, not cut at the "&", and the default 161 takes its place.
  it.each([
    ['absent', null, '161'],
    ['empty', '', '161'],
    ['digits', '204', '204'],
    ['not digits', '161&S=999', '161'],
  ])('company id %s', (_l, stored, want) => {
    expect(decode(buildCommonParam(session, stored, 1)).at(-1)).toEqual(['S', want]);
  });

  it('sends connection values that contain separators as typed', () => {
    const f = { ...session, varCstr: 'host:1521/orcl&x=1', varCompany: 'A+B %20 Ltd', varBgrp: 'G#1' };
    const fields = new Map(decode(buildCommonParam(f, '161', 1)).map(([k, v]) => [k, v]));
    expect(fields.get('CNSTR')).toBe('host:1521/orcl&x=1');
    expect(fields.get('company')).toBe('A+B %20 Ltd');
    expect(fields.get('bgrp')).toBe('G#1');
    // Had the "&" in varCstr gone out unencoded, decoding would split the value there and yield an
    // extra field x.
    expect(fields.has('x')).toBe(false);
  });
});

describe('second database', () => {
  it('adds CONNPWD, DBNM and db_type only for "P"', () => {
    expect(secondDbTail({ db_typ: 'P', connpwd: 'pw&1', dbnm: 'DBX' })).toBe('&CONNPWD=pw%261&DBNM=DBX&db_type=P');
    expect(secondDbTail({ db_typ: 'O', connpwd: 'pw', dbnm: 'DBX' })).toBe('');
    expect(secondDbTail({ db_typ: undefined, connpwd: 'pw', dbnm: 'DBX' })).toBe('');
  });

  it('moves the API folder into the sub-folder', () => {
    // The sub-folder is appended without adding a slash, so the main address must already end in
    // one.
    expect(apiFolderFor('/tarvo/api/', 'P')).toBe('/tarvo/api/p_tarvo/p_');
    expect(apiFolderFor('/tarvo/api/', 'O')).toBe('/tarvo/api/');
  });
});

describe('replies', () => {
  it.each([
    ['HTML error page', '<html><body>Fatal error</body></html>'],
    ['empty body', ''],
    ['blank body', '  \n'],
    ['cut-off JSON', '{"STATUS":"succ'],
  ])('%s is a failure', (_l, text) => {
    expect(() => parseReply(text)).toThrow();
  });

  it('reads the three envelopes and passes over the wrong one', () => {
    const errocr = parseReply('[{"errocr":"error","message":"Wrong password"}]');
    const status = parseReply('[{"status":"Success","message":"Saved","sno":"12"}]');
    const data = parseReply('{"STATUS":"success","MESSAGE":"","DATA":[{"A":1}]}');
    expect(errocrRow(errocr)).toEqual({ errocr: 'error', message: 'Wrong password' });
    expect(statusOf(status)?.sno).toBe('12');
    expect(statusOf({ status: 'error', message: 'x' })?.status).toBe('error');
    expect(dataOf(data)?.DATA).toEqual([{ A: 1 }]);
    // Key case separates the envelopes: data carries STATUS, so a lookup of status finds nothing,
    // and errocrRow refuses it for not being a list.
    expect([errocrRow(data), statusOf(data), dataOf(errocr), errocrRow(null)]).toEqual([null, null, null, null]);
  });
});


describe('click-to-call', () => {
  // The "+" must travel as %2B, because form decoding reads a bare "+" as a space. A null number
  // still sends the prefix alone.
  it.each([
    ['9845012345', '&custNo=%2B919845012345'],
    ['98450 12345', '&custNo=%2B9198450%2012345'],
    [null, '&custNo=%2B91'],
  ])('%s', (phone, wire) => {
    expect(clickToCallBody(phone)).toBe(wire);
  });
});
