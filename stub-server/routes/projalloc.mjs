// The project allocation page (fixtures/projalloc--projalloc.json): the
// project types of "ctg.php" and the milestone rows of the visit lists for
// PROJECT users, the allocation check, and the open milestone calls of the
// allocated users in their party list. The save itself ("visitat_project.php")
// is in project.mjs, which hands its rows to `allocate` here.
import { fixtureDate } from '../state.mjs';
import { visitLists } from './endpoints-field.mjs';
import { callPartyList } from './offline.mjs';
import { partyTypes } from './party.mjs';

const upper = (v) => String(v ?? '').toUpperCase();

/** The sign-in row of the user that a common request string names. */
function userRow(ctx) {
  const users = ctx.state.users;
  const u = users?.companies?.[ctx.field('S')]?.users?.find((x) => x.usr === upper(ctx.field('loggedinuser')));
  return u ? { ...users.baseRow, ...u.row } : null;
}

const isProjectUser = (ctx) => userRow(ctx)?.app_type === 'PROJECT';

/** The allocations made, from the fixture on first use. */
function allocations(state) {
  state.projallocMade ??= (state.projalloc?.allocations ?? []).map((a) => ({
    ...a,
    ALLOC_DATE: fixtureDate(a.ALLOC_DATE),
    TARGET_DATE: fixtureDate(a.TARGET_DATE),
  }));
  return state.projallocMade;
}

/**
 * Allocates every milestone row sent with a call number (ticked or not) to
 * the user in ALLOCATE_TO. A number already given for the project refuses
 * the whole save, so a repeated allocation never makes a second call.
 * Gives the refusal, or null.
 */
export function allocate(ctx, rows) {
  const made = allocations(ctx.state);
  const party = ctx.field('PARTY');
  const fresh = rows.filter((r) => r && 'SELECTEDYN' in r && r.CALLNO);
  const taken = fresh.find((r) => made.some((a) => a.party === party && a.COMPLAINT_NO === r.CALLNO));
  if (taken) return { status: 'error', message: 'Call ' + taken.CALLNO + ' is already allocated' };
  for (const r of fresh) {
    made.push({
      party,
      NAME: r.PRODISC ?? null,
      CTYPE: r.CTYPE || r.NAME,
      COMPLAINT_NO: r.CALLNO,
      ALLOC_DATE: r.ALLOCATE_DT,
      TARGET_DATE: r.TARGET_DT || null,
      ALLOCATE_TO: upper(ctx.field('ALLOCATE_TO')),
      REMARKS: r.REMARKS ?? '',
      CURRENTCALL_TYPE: null,
    });
  }
  return null;
}

export default function register(api) {
  // These scripts answer PROJECT (and TASK) users here and every other user
  // as the party, field and offline areas do.
  api.post('ctg.php', (ctx) => (isProjectUser(ctx) ? [{ TYPE: ctx.state.projalloc.projectTypes }] : partyTypes(ctx)));

  api.post('markVstList.php', (ctx) => {
    const lists = visitLists(ctx);
    if (isProjectUser(ctx)) return { ...lists, CURRENT_CALL_TYPE: ctx.state.projalloc.milestones };
    // The task users' call types carry prefixes, so a new task gets its number ("TSK-USER1-5").
    if (userRow(ctx)?.app_type === 'TASK') return { ...lists, CURRENT_CALL_TYPE: ctx.state.taskcalls?.callTypes ?? lists.CURRENT_CALL_TYPE };
    return lists;
  });

  api.post('checkproject.php', (ctx) => {
    const party = ctx.field('PARTY');
    if (!party) return { status: 'error', message: 'Project not given' };
    const detail = allocations(ctx.state)
      .filter((a) => a.party === party)
      .map((a) => ({ NAME: a.NAME, CTYPE: a.CTYPE, COMPLAINT_NO: a.COMPLAINT_NO, ALLOC_DATE: a.ALLOC_DATE, TARGET_DATE: a.TARGET_DATE }));
    return { status: 'success', detail };
  });

  // A PROJECT user's open milestone calls join his list, one row per call.
  api.post('devparty_complaint.php', (ctx) => {
    const reply = callPartyList(ctx);
    if (!isProjectUser(ctx)) return reply;
    const agent = upper(ctx.field('AGENT'));
    const parties = ctx.state.parties;
    const calls = allocations(ctx.state)
      .filter((a) => a.ALLOCATE_TO === agent)
      .map((a, i) => {
        const p = parties.find((x) => x.PARTY === a.party);
        if (!p) return null;
        return { ...p, COMPLAINT_NO: a.COMPLAINT_NO, COMPLAINT_BLNO: String(i + 1), ALLOCATE_TO: a.ALLOCATE_TO, CURRENTCALL_TYPE: a.CURRENTCALL_TYPE, REMARKS: a.REMARKS };
      })
      .filter(Boolean);
    const named = new Set(calls.map((c) => c.PARTY));
    return { data: [...(reply?.data ?? []).filter((p) => !named.has(p.PARTY)), ...calls] };
  });
}
