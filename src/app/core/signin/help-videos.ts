/** Help videos: which rows a user sees and which links may be framed. */
import { BodyValue, FormBody, plain } from '../session/body';

export const NO_VIDEO = 'NOVIDEO';

export interface VideoRow {
  NAME: string;
  PRODISC: string;
  PRODCONS: string;
}

/** The video rows of a reply (a missing link marked "NOVIDEO"), or null when it brings none. */
export function videoRows(reply: unknown): VideoRow[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null;
  return reply.map((r: Record<string, unknown>) => ({
    ...r,
    NAME: plain(r?.['NAME']),
    PRODISC: plain(r?.['PRODISC']),
    PRODCONS: r?.['PRODCONS'] === null || r?.['PRODCONS'] === undefined || r?.['PRODCONS'] === '' ? NO_VIDEO : plain(r['PRODCONS']),
  }));
}

/**
 * The address a frame may load: an absolute HTTPS address, as stored. Any
 * other link (another scheme, a relative address, plain text) gets no frame,
 * so a stored link can never run script in the app's own origin.
 */
export function frameAddress(link: string, appOrigin = ''): string | null {
  if (!/^https:\/\/[^/\s]/i.test(link)) return null;
  try {
    const url = new URL(link);
    // The frame runs the player's scripts with its own origin; on the app's
    // own origin those could lift the frame's sandbox, so such a link gets none.
    return url.protocol === 'https:' && url.origin !== appOrigin ? link : null;
  } catch {
    return null;
  }
}

export function addVideoFields(descp: BodyValue, link: BodyValue, type: BodyValue): string {
  return new FormBody().add('descp', descp).add('link', link).add('type', type).toString();
}
