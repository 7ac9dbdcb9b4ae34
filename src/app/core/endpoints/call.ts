/**
 * What every endpoint builder hands back: the script to append to the API
 * folder in use and the finished body. Building stays free of Angular so the
 * bodies can be checked without a session object.
 */
import { BodyValue, FormBody, plain } from '../session/body';

export interface ApiCall {
  /** Script name under the API folder (`varUrl`), or a full address when `absolute`. */
  script: string;
  body: string;
  /** True when `script` is already a full address (print server, image host). */
  absolute?: boolean;
}

/**
 * The caller's part of a body: a run of "&key=value" items that the calling
 * page wrote with `FormBody`, appended unchanged.
 */
export type Fields = string | FormBody | null | undefined;

export function fieldsText(f: Fields): string {
  return plain(f);
}

/** The common string, then the method's own pairs, then the caller's part. */
export function commonFirst(
  script: string,
  common: string,
  own: ReadonlyArray<readonly [string, BodyValue]> = [],
  caller?: Fields,
): ApiCall {
  return { script, body: new FormBody().wire(common).addAll(own).wire(fieldsText(caller)).toString() };
}

/** The common string, the caller's part, then the method's own pairs. */
export function callerBeforeOwn(
  script: string,
  common: string,
  caller: Fields,
  own: ReadonlyArray<readonly [string, BodyValue]>,
): ApiCall {
  return { script, body: new FormBody().wire(common).wire(fieldsText(caller)).addAll(own).toString() };
}

/** A body the caller wrote whole (it already begins with the common string). */
export function wholeBody(script: string, body: Fields): ApiCall {
  return { script, body: fieldsText(body) };
}
