/**
 * Bodies of the two spreadsheet requests (no common request string) and of
 * the follow-up report data (time stamp first).
 */
import { BodyValue, FormBody } from '../session/body';
import { ApiCall } from './call';
import { followupScope, stampFirst } from './field';

export interface SheetSession {
  varCusr: BodyValue;
  varCstr: BodyValue;
  timezone: BodyValue;
  SUBADMINYN: BodyValue;
  SUBUSERS: BodyValue;
  agent_dealer: BodyValue;
  varUsr: BodyValue;
  app_type: BodyValue;
}

type V = BodyValue;

export function exlcall(
  t1label: V,
  t1data: V,
  h1colnum: V,
  t2label: V,
  t2data: V,
  h2colnum: V,
  total1: V,
  total2: V,
  fromdt: V,
  todt: V,
  filename: V,
  topheader: V,
): ApiCall {
  return {
    script: 'marvendel_excel.php',
    body: new FormBody()
      .addAll([
        ['t1label', t1label],
        ['t1data', t1data],
        ['h1colnum', h1colnum],
        ['t2label', t2label],
        ['t2data', t2data],
        ['h2colnum', h2colnum],
        ['total1', total1],
        ['total2', total2],
        ['fromdt', fromdt],
        ['todt', todt],
        ['filename', filename],
        ['topheader', topheader],
      ])
      .toString(),
  };
}

export function usrwiseexlcall(
  s: SheetSession,
  now: number,
  t1data: V,
  fromdt: V,
  todt: V,
  filename: V,
  topheader: V,
  subhead1: V,
  subhead2: V,
  varusr: V,
  shwproduct: V,
): ApiCall {
  return {
    script: 'usrwiseDet_excel.php',
    body: new FormBody()
      .addAll([
        ['t1data', t1data],
        ['fromdt', fromdt],
        ['todt', todt],
        ['filename', filename],
        ['topheader', topheader],
        ['subheader1', subhead1],
        ['subheader2', subhead2],
        ['cnusr', s.varCusr],
        ['cnstr', s.varCstr],
        ['totallenc', ''],
        ['totallenu', ''],
      ])
      .stamp(now)
      .addAll([
        ['tz', s.timezone],
        ['visitusr', varusr],
        ['showproduct', shwproduct],
      ])
      .toString(),
  };
}

/** The rows of the follow-up and complaint PDF: the time stamp leads, with no "&". */
export function followupPdf(common: string, s: SheetSession, now: number, fdt: V, tdt: V, type: V): ApiCall {
  return stampFirst('followupComplReport.php', now, common, followupScope(s, fdt, tdt, type));
}
