/*
 * Feeds raw replies of several shapes through the reply reader and compares the whole outcome, so
 * both the kind and the extra fields that come with it are pinned.
 */
import { describe, expect, it } from 'vitest';
import { kotReply } from './kot-reply';

describe('kotReply', () => {
  // The word for success is matched by exact case, while "Error" and "NOTICE" are lower-cased
  // first. The first row gives INDBL as a number and expects the text '5101', so the id is always
  // handed on as a string.
  it.each<[string, unknown, ReturnType<typeof kotReply>]>([
    ['saved, exactly so', [{ STATUS: 'Saved successfully!!!', INDBL: 5101 }], { kind: 'saved', indbl: '5101' }],
    ['saved in another letter case is no success', [{ STATUS: 'saved successfully!!!', INDBL: '5101' }], { kind: 'other' }],
    ['a refusal object, without a title', { STATUS: 'error', MESSAGE: "Table 4 is closed & billed" }, { kind: 'refused', message: 'Table 4 is closed & billed', titled: false }],
    ['an object without STATUS', { INDBL: '5101' }, { kind: 'other' }],
    ['row 0 "Error" with its message', [{ STATUS: 'Error', MESSAGE: 'कोई रसोई नहीं' }], { kind: 'refused', message: 'कोई रसोई नहीं', titled: true }],
    ['row 0 "NOTICE" with only ERRORMSG', [{ STATUS: 'NOTICE', ERRORMSG: 'Kitchen closed' }], { kind: 'refused', message: 'Kitchen closed', titled: true }],
    ['row 0 of another status', [{ STATUS: 'pending' }], { kind: 'other' }],
    ['an empty list', [], { kind: 'other' }],
    ['text', 'Saved successfully!!!', { kind: 'other' }],
    ['null', null, { kind: 'other' }],
  ])('%s', (_name, reply, want) => expect(kotReply(reply)).toEqual(want));
});
