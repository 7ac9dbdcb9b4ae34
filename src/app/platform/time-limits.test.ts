/*
 * Checks which time limit a request address gets and how raw settings turn into those limits. The
 * first table runs timeLimitFor against fixed limits; the second feeds raw objects to
 * mergeSettings and reads both limits back.
 */
import { describe, expect, it } from 'vitest';
import { mergeSettings } from './settings.service';
import { timeLimitFor } from '../core/session/time-limits';

const limits = { requestTimeoutMs: 60_000, uploadTimeoutMs: 180_000 };

describe('time limits', () => {
  it.each([
    ['/tarvo/api/compinfo.php', 60_000],
    ['/tarvo/api/lgmrvndl.php', 60_000],
    ['/tarvo/api/visitat_receipt_offline.php', 180_000],
    ['/tarvo/api/p_tarvo/p_visitat_receipt_offline.php', 180_000],
    ['/tarvo/api/acsmaster_mvndl_offline.php', 180_000],
    ['/tarvo/api/checkout_offline.php', 180_000],
    ['/tarvo/api/pos_offline_retail.php', 180_000],
    ['/tarvo/api/beatplan_offline.php', 180_000],
    ['/tarvo/api/acs_modification_offline.php', 180_000],
    ['https://img.example/tarvo_cloud_image/upload.php', 180_000],
    ['/tarvo/api/tarvo_upload_image.php', 180_000],
    // A script whose name only ends like a batch script is an ordinary request.
    ['/tarvo/api/xcheckout_offline.php', 60_000],
  ])('%s waits %i ms', (url, ms) => {
    expect(timeLimitFor(url, limits)).toBe(ms);
  });

  // Numeric text, zero, a negative number, NaN and a missing key each keep the default: '800' as
  // text gives 60000, while the number 800 is taken as it is.
  it.each([
    [{ requestTimeoutMs: 800, uploadTimeoutMs: 2000 }, 800, 2000],
    [{ requestTimeoutMs: '800', uploadTimeoutMs: 0 }, 60_000, 180_000],
    [{ requestTimeoutMs: -1, uploadTimeoutMs: Number.NaN }, 60_000, 180_000],
    [{}, 60_000, 180_000],
  ])('settings %j give %i and %i', (raw, request, upload) => {
    const s = mergeSettings(raw);
    expect([s.requestTimeoutMs, s.uploadTimeoutMs]).toEqual([request, upload]);
  });
});
