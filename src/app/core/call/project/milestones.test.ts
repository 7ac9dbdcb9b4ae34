/*
 * Checks the way of a milestone from call-type list to saved row and notice. checkMarks marks
 * copies of the listed rows from the allocation details, milestoneTable numbers the new ones,
 * tickAll sets their ticks and rowsToSend dates them for the server. Throughout, SELECTEDYN tells
 * an allocated row ("Y") from a new one ("N"), while SELECTEDBOOL is only the tick. The attending
 * user's reply and the notice texts are checked separately, with a fixed clock.
 */
import {
  allocationNotice,
  attendedCallType,
  checkMarks,
  inputDay,
  milestoneTable,
  projectTypeLists,
  remarkMilestone,
  replyNotice,
  replyRow,
  rowsToSend,
  serverDay,
  tickAll,
} from './milestones';

const TODAY = new Date(2026, 0, 15, 9, 5);
/**
 * An empty YRNREG, the default here, means the row belongs to every project type.
 */
const m = (NAME: string, PRODISC: string | null, YRNREG = '') => ({ NAME, PRODISC, YRNREG, OTHREG: '', PREREG: '', BLNO: '1' });
const LIST = [m('CIVIL', 'FOUNDATION'), m('CIVIL', 'PLINTH'), m('CIVIL', 'ASPHALT', 'ROAD'), m('CIVIL', 'SLAB', 'BUILDING'), m('ELEC', 'PANEL')];
/**
 * In a detail row NAME holds the milestone and CTYPE the call type, so they match a listed row's
 * PRODISC and NAME respectively.
 */
const allocated = { NAME: 'FOUNDATION', CTYPE: 'CIVIL', COMPLAINT_NO: 'X-1', ALLOC_DATE: '12-JAN-2026', TARGET_DATE: '25-JAN-2026' };

describe('project lists', () => {
  it('offers every named type the first row of each call type, in reply order', () => {
    const out = projectTypeLists([{ NAME: 'BUILDING' }, { NAME: null }], LIST);
    // CIVIL occurs four times but is offered once, by its first row. The type with a null NAME
    // gets an empty list below.
    expect(out[0].DATA.map((r) => r['PRODISC'])).toEqual(['FOUNDATION', 'PANEL']);
    expect(out[1].DATA).toEqual([]);
  });
});

describe('dates', () => {
  // serverDay goes through inputDay, so both accept the same texts: the single-digit day is
  // padded, a time is cut off, and a text matching neither form gives an empty string, not a
  // broken date.
  it.each<[unknown, string, string]>([
    ['12-JAN-2026', '2026-01-12', '12-JAN-2026'],
    ['5-feb-2026 10:00', '2026-02-05', '05-FEB-2026'],
    ['2026-03-09', '2026-03-09', '09-MAR-2026'],
    [null, '', ''],
    ['', '', ''],
    ['NaN-undefined-NaN', '', ''],
  ])('%s', (v, input, server) => {
    expect(inputDay(v)).toBe(input);
    expect(serverDay(v)).toBe(server);
  });
});

describe('the allocation check and the table', () => {
  it('marks the allocated row, keeps other types out, and numbers new rows by position', () => {
    const checked = checkMarks(LIST, [allocated, { NAME: 'PLINTH', CTYPE: 'CIVIL', COMPLAINT_NO: null, ALLOC_DATE: null, TARGET_DATE: null }], 'BUILDING', TODAY);
    // ASPHALT belongs to ROAD and is dropped. PANEL has no detail row, yet it stays in the list
    // without marks.
    expect(checked.map((r) => r.PRODISC)).toEqual(['FOUNDATION', 'PLINTH', 'SLAB', 'PANEL']);
    // The two date forms are deliberate: ALLOCATE_DT and TARGET_DT are written for date inputs,
    // FOLLOWUP_DT for the server.
    expect(checked[0]).toMatchObject({ SELECTEDYN: 'Y', SELECTEDBOOL: true, CALLNO: 'X-1', ALLOCATE_DT: '2026-01-12', TARGET_DT: '2026-01-25', FOLLOWUP_DT: '12-JAN-2026', REMARKS: '' });
    const table = milestoneTable({ allocated: true, checked, callTypes: LIST }, 'CIVIL', 'R&D', TODAY);
    // The number is the position in the table, so the allocated row uses up 1 although it keeps
    // its own X-1. PLINTH is therefore 2 and SLAB 3, and the same number starts the remark.
    expect(table.map((r) => [r.CALLNO, r.SELECTEDYN, r.REMARKS])).toEqual([
      ['X-1', 'Y', ''],
      ['R&D-CIVIL-2', 'N', '2#PLINTH'],
      ['R&D-CIVIL-3', 'N', '3#SLAB'],
    ]);
    expect(table[1]).toMatchObject({ ALLOCATE_DT: '2026-01-15', TARGET_DT: '', FOLLOWUP_DT: '15-JAN-2026', FOLLOWUP_ACTION: 'MEETING', SELECTEDBOOL: false });
  });

  it('does not change the listed rows, so a second project starts clean', () => {
    checkMarks(LIST, [allocated], 'BUILDING', TODAY);
    // LIST is shared by these tests and marks are written onto rows, so without the deep copy the
    // first project's numbers would show up in the next.
    expect(LIST[0]).not.toHaveProperty('CALLNO');
    expect(checkMarks(LIST, [], 'BUILDING', TODAY)[0]).not.toHaveProperty('CALLNO');
  });

  it('without allocations lists every row of the type, whatever its project type, and stamps again', () => {
    const first = milestoneTable({ allocated: false, checked: [], callTypes: LIST }, 'CIVIL', 'P', TODAY);
    // This path reads callTypes, not checked, and does not look at YRNREG, so ASPHALT is included
    // and SLAB becomes number 4.
    expect(first.map((r) => r.CALLNO)).toEqual(['P-CIVIL-1', 'P-CIVIL-2', 'P-CIVIL-3', 'P-CIVIL-4']);
    // The edit lands on a returned copy; building the table again must give an empty target.
    first[0].TARGET_DT = '2026-02-01';
    expect(milestoneTable({ allocated: false, checked: [], callTypes: LIST }, 'CIVIL', 'P', TODAY)[0].TARGET_DT).toBe('');
  });

  it('the header tick moves only the rows not yet allocated', () => {
    const rows = [
      { NAME: 'C', SELECTEDYN: 'Y' as const, SELECTEDBOOL: true },
      { NAME: 'C', SELECTEDYN: 'N' as const, SELECTEDBOOL: false },
    ];
    expect(tickAll(rows, true).map((r) => r.SELECTEDBOOL)).toEqual([true, true]);
    // Clearing shows the rule: the "Y" row keeps its tick, since it is already allocated.
    expect(tickAll(rows, false).map((r) => r.SELECTEDBOOL)).toEqual([true, false]);
  });

  it('sends the rows not yet allocated, ticked or not, dated for the server', () => {
    const rows = [
      { NAME: 'C', CALLNO: 'X-1', SELECTEDYN: 'Y' as const, TARGET_DT: '2026-01-25' },
      { NAME: 'C', CALLNO: 'P-C-2', SELECTEDYN: 'N' as const, SELECTEDBOOL: true, TARGET_DT: '2026-02-03', ALLOCATE_DT: '2026-01-15' },
      { NAME: 'C', CALLNO: 'P-C-3', SELECTEDYN: 'N' as const, SELECTEDBOOL: false, TARGET_DT: '' },
    ];
    // X-1 is left out for its "Y"; the unticked P-C-3 is still sent and carries its false tick
    // along. ALLOCATE_DT is today's date whatever the row held, and an empty target falls back to
    // today too.
    expect(rowsToSend(rows, TODAY).map((r) => [r.CALLNO, r.SELECTEDBOOL, r.ALLOCATE_DT, r.TARGET_DT])).toEqual([
      ['P-C-2', true, '15-JAN-2026', '03-FEB-2026'],
      ['P-C-3', false, '15-JAN-2026', '15-JAN-2026'],
    ]);
  });
});

describe("the attending user's call", () => {
  // Without "#" the result is undefined rather than an empty text; replyRow relies on this to
  // leave the key out.
  it.each<[string, unknown, string | undefined]>([
    ['number and milestone', '2#PLINTH BEAM', 'PLINTH BEAM'],
    ['a second "#" ends it', '2#SLAB#late', 'SLAB'],
    ['no "#"', 'Survey first', undefined],
    ['empty', '', undefined],
  ])('milestone of the remark: %s', (_, remark, out) => expect(remarkMilestone(remark)).toBe(out));

  // A call type of its own is taken whole, dashes included. Otherwise the number is split at "-"
  // and the second piece taken: R-D-CIVIL-3 gives D, and a number without a dash gives an empty
  // text.
  it.each<[unknown, unknown, string]>([
    ['', 'PRJ-CIVIL-3', 'CIVIL'],
    [null, 'R-D-CIVIL-3', 'D'],
    ['ROAD-WORKS', 'TSR-ROAD-WORKS-1', 'ROAD-WORKS'],
    ['', 'NODASH', ''],
  ])('call type of %s / %s', (own, no, out) => expect(attendedCallType(own, no)).toBe(out));

  it('the reply row has its keys in order, without PRODISC for a remark without "#"', () => {
    const base = { calltype: 'CIVIL', projecttype: 'BUILDING', complaintNo: 'PRJ-CIVIL-1', remark: 'Done & dusted', followdt: '2026-01-20', action: 'SITE VISIT', today: TODAY };
    const row = replyRow({ ...base, partyRemark: '1#FOUNDATION' });
    // Key order is compared as a list because toEqual on objects ignores it. PRODISC has to be
    // added right after NAME, before the other keys are assigned.
    expect(Object.keys(row)).toEqual(['NAME', 'PRODISC', 'OTHREG', 'PREREG', 'YRNREG', 'BLNO', 'YRNREG1', 'ALLOCATE_DT', 'TARGET_DT', 'CALLNO', 'REMARKS', 'FOLLOWUP_DT', 'FOLLOWUP_ACTION', 'CTYPE', 'DT']);
    expect(row).toMatchObject({ PRODISC: 'FOUNDATION', FOLLOWUP_DT: '20-JAN-2026', DT: '15-JAN-2026', OTHREG: null, BLNO: '1' });
    expect(replyRow({ ...base, partyRemark: 'Survey first', followdt: '' })).not.toHaveProperty('PRODISC');
    expect(replyRow({ ...base, partyRemark: '', followdt: '' }).FOLLOWUP_DT).toBe('');
  });
});

describe('notices', () => {
  // March is month 2 here. A one-digit day, month, hour and minute show that nothing is padded:
  // 5-3-2026 at 8:7.
  const late = new Date(2026, 2, 5, 8, 7);
  it('the allocation notice lists each row sent; times and dates unpadded', () => {
    const rows = [{ NAME: 'C', CALLNO: 'P-C-2', PRODISC: "R&D'S SLAB", FOLLOWUP_DT: '15-JAN-2026', TARGET_DT: '03-FEB-2026' }];
    // The "&" and the apostrophe stay as typed, because the notice is plain text that the sender
    // encodes later.
    expect(allocationNotice('DEMO', 'Anu', 'PRJREG', 'PRJATT', rows, late)).toBe(
      "[DEMO] Dear Anu, PRJREG has allocate task to PRJATT. \nTask: \nP-C-2\nR&D'S SLAB\nFollow Date:15-JAN-2026\nTarget Date: 03-FEB-2026\n \nDated: 5-3-2026 at 8:7",
    );
  });

  it('the reply notice, without a company tag when there is none', () => {
    // Without a tag its following space must go too, so the text starts directly with "Dear".
    expect(replyNotice(null, 'Anu', 'PRJATT', '1#FOUNDATION', 'Poured', late)).toBe('Dear Anu, PRJATT has replied to task 1#FOUNDATION- \nPoured \n Dated: 5-3-2026 at 8:7');
  });
});
