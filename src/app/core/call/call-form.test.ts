/*
 * Checks how `callFormPairs` turns a page's values into the ordered pairs to post. The same
 * missing value goes through the call, project and task rules, since each may send it differently;
 * order and omission are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { CALL_FORM_KEYS, CALL_MISSING, MissingRule, PROJECT_MISSING, TASK_MISSING, callFormPairs } from './call-form';

describe('the call form fields', () => {
  it('are the 36 keys of the call form, each once', () => {
    expect(CALL_FORM_KEYS).toHaveLength(36);
    // A key listed twice would be posted twice; the set's size reveals that where the length alone
    // might not.
    expect(new Set(CALL_FORM_KEYS).size).toBe(36);
  });

  // LATI is sent in words by the call and the project, REMARKS by the call only, PRODUCT by none.
  it.each<[string, MissingRule, unknown, Record<string, string>]>([
    ['the call: an unread value as "undefined"', CALL_MISSING, undefined, { LATI: 'undefined', REMARKS: 'undefined', PRODUCT: '' }],
    ['the call: null as "null"', CALL_MISSING, null, { LATI: 'null', REMARKS: 'null', PRODUCT: '' }],
    ['the project: an unread position as "undefined"', PROJECT_MISSING, undefined, { LATI: 'undefined', REMARKS: '', PRODUCT: '' }],
    ['the project: a null position empty', PROJECT_MISSING, null, { LATI: '', REMARKS: '', PRODUCT: '' }],
    ['the task: every missing value empty', TASK_MISSING, undefined, { LATI: '', REMARKS: '', PRODUCT: '' }],
    ['a given value goes as its text on every page', CALL_MISSING, 0, { LATI: '0', REMARKS: '0', PRODUCT: '0' }],
  ])('%s', (_label, rule, value, sent) => {
    // Turning the pairs into an object loses their order, so only the texts are compared here.
    expect(Object.fromEntries(callFormPairs({ PRODUCT: value, REMARKS: value, LATI: value }, rule))).toEqual(sent);
  });

  it('sends only the given fields, in the form order whatever order they are given in', () => {
    // `diffmtr` is present though undefined, so it is sent as a word; keys not named at all are
    // skipped.
    const pairs = callFormPairs({ GEN_COMPNO: 'Y', diffmtr: undefined, LLUSR: 'USER1', PKGMODE: 'REGULAR' }, PROJECT_MISSING);
    expect(pairs).toEqual([
      ['LLUSR', 'USER1'],
      ['PKGMODE', 'REGULAR'],
      ['diffmtr', 'undefined'],
      ['GEN_COMPNO', 'Y'],
    ]);
  });
});
