/**
 * The request layer without Angular: the common request string, the
 * second-database tail, the reply parser and the three reply envelopes.
 */
import { FormBody, BodyValue } from './body';
import type { ServerRow } from './replies';

/** Folder names on the server; the host comes from the settings. */
export const API_FOLDER = 'tarvo/api/';
export const SECOND_DB_FOLDER = 'p_tarvo/p_';
export const CALL_SCRIPT = 'telephony/makeCall.php';
export const DEFAULT_COMPANY_ID = '161';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  if (!base) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** The API folder in use: the first folder, or its second-database sub-folder. */
export function apiFolderFor(mainUrl: string, dbTyp: unknown): string {
  return dbTyp === 'P' ? mainUrl + SECOND_DB_FOLDER : mainUrl;
}

/** The company id only as digits; anything else falls back to the demo company. */
export function companyId(stored: string | null | undefined): string {
  return stored && /^\d+$/.test(stored) ? stored : DEFAULT_COMPANY_ID;
}

export interface CommonParamFields {
  varCstr: BodyValue;
  varCusr: BodyValue;
  varBgrp: BodyValue;
  timezone: BodyValue;
  varUsr: BodyValue;
  agent_dealer: BodyValue;
  varCompany: BodyValue;
}

/**
 * The string that identifies user, company and database on every request.
 * IMGPATH is always sent empty; the time stamp is taken once, when the
 * string is built, and stays the same until it is built again.
 */
export function buildCommonParam(f: CommonParamFields, storedS: string | null | undefined, nowMs: number): string {
  return new FormBody()
    .add('CNSTR', f.varCstr)
    .add('USR', f.varCusr)
    .add('IMGPATH', '')
    .add('bgrp', f.varBgrp)
    .add('tz', f.timezone)
    .add('loggedinuser', f.varUsr)
    .add('agent_dealer', f.agent_dealer)
    .add('company', f.varCompany)
    .stamp(nowMs)
    .add('S', companyId(storedS))
    .toString();
}

export interface SecondDbFields {
  db_typ: BodyValue;
  connpwd: BodyValue;
  dbnm: BodyValue;
}

/** The connection of a company on the second database; empty for the first. */
export function secondDbTail(f: SecondDbFields): string {
  if (f.db_typ !== 'P') return '';
  return new FormBody().add('CONNPWD', f.connpwd).add('DBNM', f.dbnm).add('db_type', f.db_typ).toString();
}

/** Click-to-call: the number with the country prefix, encoded once. */
export function clickToCallBody(phone: BodyValue): string {
  return new FormBody().add('custNo', '+91' + (phone ?? '')).toString();
}

/** Raised for a reply that is not JSON; callers treat it like a lost connection. */
export class ReplyError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
    this.name = 'ReplyError';
  }
}

/** Parses a reply body; an HTML error page or an empty body is a failure. */
export function parseReply(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text.trim() === '') throw new ReplyError('empty reply');
  try {
    return JSON.parse(text);
  } catch {
    throw new ReplyError('reply is not JSON');
  }
}

/** Anything that delivers one text reply or an error (a text post of the transport). */
export interface TextSource {
  subscribe(observer: { next: (text: string) => void; error: (e: unknown) => void }): unknown;
}

/**
 * One reply as a promise: the parsed JSON, or a ReplyError for a lost
 * connection, an error status or a body that is not JSON.
 */
export function textReply(source: TextSource): Promise<unknown> {
  return new Promise<unknown>((resolve, reject) => {
    source.subscribe({
      next: (text) => {
        try {
          resolve(parseReply(text));
        } catch (e) {
          reject(e instanceof Error ? e : new ReplyError('reply is not JSON'));
        }
      },
      error: (e) => {
        const err = e as { status?: number; error?: { name?: string } } | null;
        const status = err?.status ?? 0;
        const why = status ? 'server answered ' + status : err?.error?.name === 'TimeoutError' ? 'no reply in time' : 'no connection';
        reject(new ReplyError(why, status));
      },
    });
  });
}

// ---- Reply envelopes -------------------------------------------------------

/** A list whose first row carries `errocr` ("error": refused) and `message`. */
export type ErrocrReply<Row extends object = ServerRow> = Array<Row & { errocr?: string; message?: string }>;

/** `status`/`message`, as an object or as the first row of a list. */
export interface StatusBody {
  status?: string;
  message?: string;
  sno?: unknown;
  indbl?: unknown;
  [key: string]: unknown;
}
export type StatusReply = StatusBody | StatusBody[];

/** Upper-case `STATUS`/`MESSAGE`, data in `DATA` or a list of its own name. */
export interface DataReply<T = unknown> {
  STATUS?: string;
  MESSAGE?: string;
  DATA?: T;
  [key: string]: unknown;
}

function firstRow(reply: unknown): ServerRow | null {
  const row: unknown = Array.isArray(reply) ? reply[0] : reply;
  return row && typeof row === 'object' ? (row as ServerRow) : null;
}

/** The first row of an errocr list, or null when the reply is not one. */
export function errocrRow(reply: unknown): ServerRow | null {
  if (!Array.isArray(reply)) return null;
  const row = firstRow(reply);
  return row && 'errocr' in row ? row : null;
}

/** The status object of a StatusReply (object or first row), or null. */
export function statusOf(reply: unknown): StatusBody | null {
  const row = firstRow(reply);
  return row && 'status' in row ? row : null;
}

/** The DataReply object when it carries `STATUS`, else null. */
export function dataOf<T = unknown>(reply: unknown): DataReply<T> | null {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return null;
  return 'STATUS' in reply ? (reply as DataReply<T>) : null;
}
