/*
 * Checks that a filter selection doubles existing quotes, even two adjacent ones, only in its
 * quoted list and leaves the plain list as typed.
 */
import { FilterSelection } from './multi-select';

describe('quoted filter names', () => {
  it('doubles a quote inside a name, so the quoted list keeps every name whole', () => {
    const rows = [{ NAME: "O'NEIL TOWERS" }, { NAME: 'R&D CAMPUS' }, { NAME: "it''s" }];
    const s = new FilterSelection(rows);
    s.selCallAll(true);
    expect(s.filterCalltype()).toEqual({ data: "'O''NEIL TOWERS','R&D CAMPUS','it''''s'", data1: "O'NEIL TOWERS,R&D CAMPUS,it''s" });
  });
});
