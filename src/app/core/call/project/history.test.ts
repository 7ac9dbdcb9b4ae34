/*
 * Checks how a handed-over task and a history reply are read, with null for input of another
 * shape.
 */
import { handedTask, historyOf } from '../replies';

describe('project task history', () => {
  it('reads the handed task, or none after a reload', () => {
    const t = { COMPLAINT_NO: 'P-1' };
    // toBe demands the same object, so returning a copy would fail.
    expect(handedTask(t)).toBe(t);
    expect(handedTask([])).toBeNull();
    expect(handedTask('')).toBeNull();
  });

  // Null entries are dropped, and the member name is case-sensitive.
  it.each<[string, unknown, unknown]>([
    ['the steps of data', { data: [{ DT: 'd' }, null] }, [{ DT: 'd' }]],
    ['an empty data: no steps', { data: [] }, []],
    ['no data member: not the history', { DATA: [{ DT: 'd' }] }, null],
    ['data not a list', { data: 'none' }, null],
    ['a list instead of an object', [{ DT: 'd' }], null],
  ])('%s', (_, reply, out) => expect(historyOf(reply)).toEqual(out));
});
