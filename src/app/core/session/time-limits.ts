/**
 * How long a request may wait for its reply. A server that never answers
 * must not hold a page for ever: past its limit a request fails like a lost
 * connection. Picture uploads and the offline batches carry much more data
 * and get the longer limit.
 */
import { CLOUD_IMAGE_SCRIPT } from '../endpoints/admin';
import { PICTURE_UPLOAD_SCRIPT } from '../endpoints/pictures';
import { SCRIPT } from './offline/bodies';
import { SECOND_DB_FOLDER } from './request';

export interface TimeLimits {
  requestTimeoutMs: number;
  uploadTimeoutMs: number;
}

const BATCH_SCRIPTS: readonly string[] = [SCRIPT.parties, SCRIPT.checkins, SCRIPT.checkouts, SCRIPT.bills, SCRIPT.beatPlans, SCRIPT.partyChanges];

/** True for an address that receives pictures or an offline batch. */
export function isUploadAddress(url: string): boolean {
  const path = String(url ?? '').split(/[?#]/)[0];
  const endsIn = (script: string) => path === script || path.endsWith('/' + script);
  if (endsIn(CLOUD_IMAGE_SCRIPT) || path.endsWith(PICTURE_UPLOAD_SCRIPT)) return true;
  // A company on the second database reaches the same scripts behind its folder prefix.
  return BATCH_SCRIPTS.some((s) => endsIn(s) || path.endsWith(SECOND_DB_FOLDER + s));
}

/** The time limit of a request to `url`, in milliseconds. */
export function timeLimitFor(url: string, limits: TimeLimits): number {
  return isUploadAddress(url) ? limits.uploadTimeoutMs : limits.requestTimeoutMs;
}
