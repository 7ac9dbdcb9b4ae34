// The project status board, its task actions and history, and the chat on a
// call (fixtures/projectboard--project.json). The demo projects' tasks are
// made once per state from day offsets, so their dates move with today; the
// project allocation save ("visitat_project.php") adds its milestones to
// them, and close, reopen and a new target date change them.
import { closeFieldRow, reopenFieldRow, saveProjectVisit, visitBySno } from './endpoints-field.mjs';
import { allocate } from './projalloc.mjs';
import { zoneDay } from '../state.mjs';

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

function dayAt(offset, now = zoneDay()) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}
/** DD-MON-YYYY of a day offset; null stays null. */
function longDay(offset) {
  if (offset === null || offset === undefined) return null;
  const d = dayAt(offset);
  return String(d.getDate()).padStart(2, '0') + '-' + MONTHS[d.getMonth()] + '-' + d.getFullYear();
}
/** DD-MON-YY of a day offset. */
function shortDay(offset) {
  const t = longDay(offset);
  return t === null ? null : t.slice(0, 7) + t.slice(9);
}
/** Days from today to a DD-MON-YY or DD-MON-YYYY text; null when it is no such day. */
function offsetOf(text) {
  const m = /^(\d{2})-([A-Z]{3})-(\d{4}|\d{2})(?!\d)/.exec(String(text ?? ''));
  if (!m || MONTHS.indexOf(m[2]) < 0) return null;
  const y = m[3].length === 2 ? 2000 + Number(m[3]) : Number(m[3]);
  const d = new Date(y, MONTHS.indexOf(m[2]), Number(m[1]));
  return Math.round((d - dayAt(0)) / 86400000);
}

function task(t, party) {
  const days = t.target === null || t.target === undefined ? null : t.target;
  return {
    SNO: t.SNO,
    NAME: t.NAME,
    DT: shortDay(t.dt),
    ALLOC_DATE: longDay(t.alloc),
    TARGET_DATE: shortDay(t.target),
    DAYS: days === null ? null : days,
    OVERDAYS: days !== null && days < 0 ? -days : 0,
    ALLOCATE_TO: t.to,
    P_USR: t.by,
    COMPLAINT_NO: t.no,
    REMARKS: t.remarks,
    FOLLOWACTION: t.action,
    FOLLOWUPDT: longDay(t.followupdt),
    FOLLOWDT: longDay(t.followdt),
    PARTY: party,
    PHONE: t.phone ?? null,
  };
}

/** The tasks of the demo projects, made on first use. */
function board(state) {
  if (!state.projectBoard) {
    const f = state.projectboard ?? { projects: [] };
    state.projectBoard = {
      nextCall: f.nextCall ?? 500,
      groups: f.projects.map((p) => ({
        SPROTYPE: p.SPROTYPE,
        CREATION_DATE: longDay(p.created),
        DATA: Array.isArray(p.tasks) ? p.tasks.map((t) => task(t, p.party)) : null,
      })),
    };
  }
  return state.projectBoard;
}

/** The switch's many projects: `n` tasks over 40 projects, of every class. */
function benchGroups(n) {
  const per = Math.ceil(n / 40);
  const users = ['PRIYA', 'ARJUN'];
  const actions = ['MEETING', 'SITE VISIT', 'CLOSE', 'MEETING'];
  const groups = [];
  for (let p = 0; p < 40; p++) {
    const data = [];
    for (let i = 0; i < per && p * per + i < n; i++) {
      const k = p * per + i;
      const to = k % 9 === 0 ? null : users[k % 2];
      data.push(
        task(
          {
            SNO: String(900000 + k),
            NAME: 'MILESTONE ' + String(k).padStart(4, '0') + (k % 5 === 0 ? ' & REVIEW' : ''),
            dt: -(k % 60),
            alloc: -(k % 60),
            target: (k % 41) - 20,
            to,
            by: k % 3 === 0 ? 'PADMIN' : to ?? 'PADMIN',
            no: 'PRJ-B' + String(p).padStart(2, '0') + '-' + String(i).padStart(3, '0'),
            remarks: 'Bench task ' + k,
            action: actions[k % 4],
            followupdt: k % 7,
            followdt: k % 7,
          },
          'BENCH PROJECT ' + String(p + 1).padStart(2, '0'),
        ),
      );
    }
    groups.push({ SPROTYPE: 'BENCH PROJECT ' + String(p + 1).padStart(2, '0'), CREATION_DATE: longDay(-100), DATA: data });
  }
  return groups;
}

/**
 * The picked projects as the board sends them: names in single quotes with
 * a quote inside a name doubled, joined by commas. Anything else is refused
 * (null); the empty text gives no names.
 */
export function parseProjectNames(text) {
  const names = [];
  let i = 0;
  if (text === '') return names;
  for (;;) {
    if (text[i] !== "'") return null;
    i++;
    let name = '';
    for (;;) {
      if (i >= text.length) return null;
      if (text[i] === "'") {
        if (text[i + 1] === "'") {
          name += "'";
          i += 2;
          continue;
        }
        i++;
        break;
      }
      name += text[i++];
    }
    names.push(name);
    if (i === text.length) return names;
    if (text[i] !== ',') return null;
    i++;
  }
}

function allTasks(state) {
  return board(state).groups.flatMap((g) => g.DATA ?? []);
}

function parseJson(text) {
  try {
    const v = JSON.parse(text || 'null');
    return v && typeof v === 'object' ? v : null;
  } catch {
    return null;
  }
}

/** Whether the text reads as JSON other than null (an empty text reads as an empty record). */
function readable(text) {
  try {
    return JSON.parse(text || '{}') !== null;
  } catch {
    return false;
  }
}

export default function register(api) {
  api.post('projectstatus.php', (ctx) => {
    const names = parseProjectNames(ctx.field('projectname'));
    if (names === null) return { STATUS: 'error', MESSAGE: 'Bad project list' };
    const many = Number(ctx.state.switches?.projectTasks) || 0;
    if (many > 0) return benchGroups(many);
    // No project picked: every project, so the board can be walked to by its address.
    return board(ctx.state).groups.filter((g) => !names.length || names.includes(g.SPROTYPE));
  });

  api.post('projectdetail.php', (ctx) => {
    const no = ctx.field('project_no');
    const steps = ctx.state.projectboard?.history?.[no] ?? [];
    const made = (ctx.state.projectSteps ?? {})[no] ?? [];
    return { data: [...steps.map((s) => ({ DT: longDay(s.dt), ALLOCATE_TO: s.ALLOCATE_TO, FOLLOWACTION: s.FOLLOWACTION, REMARKS: s.REMARKS })), ...made] };
  });

  // A close of a project task by its number; other rows go to the field area.
  api.post('close_checkin.php', (ctx) => {
    const t = ctx.field('type') === 'PROJECT' ? allTasks(ctx.state).find((x) => String(x.SNO) === ctx.field('sno')) : null;
    if (!t) return closeFieldRow(ctx);
    if (t.FOLLOWACTION === 'CLOSE') return { STATUS: 'error', MESSAGE: 'Task ' + (t.COMPLAINT_NO ?? '') + ' is already closed' };
    if ((t.COMPLAINT_NO ?? '') !== ctx.field('complaint_no')) return { STATUS: 'error', MESSAGE: 'Call number does not match' };
    t.FOLLOWACTION = 'CLOSE';
    step(ctx, t, 'CLOSE', t.REMARKS);
    return { STATUS: 'success', MESSAGE: 'Task Closed Successfully' };
  });

  // A reopen of a project task (the task travels whole in "data"); other rows go to the field area.
  api.post('opencheckin.php', (ctx) => {
    const row = parseJson(ctx.field('data'));
    const t = row && 'P_USR' in row ? allTasks(ctx.state).find((x) => String(x.SNO) === String(row.SNO ?? '')) : null;
    if (!t) return reopenFieldRow(ctx);
    if (!ctx.field('action') || !ctx.field('followdt')) return { STATUS: 'ERROR', MESSAGE: 'Enter the action and the date' };
    const user = ctx.field('lusr').toUpperCase();
    Object.assign(t, { FOLLOWACTION: ctx.field('action'), P_USR: user });
    const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(ctx.field('followdt'));
    if (day) t.FOLLOWUPDT = day[3] + '-' + MONTHS[Number(day[2]) - 1] + '-' + day[1];
    const keepsRemark = ctx.field('subadmin') === 'Y' || ctx.field('agent_dealer') === 'ADMIN';
    if (!keepsRemark) t.REMARKS = ctx.field('remarks');
    step(ctx, t, ctx.field('action'), ctx.field('remarks'));
    return { STATUS: 'SUCCESS', MESSAGE: 'Task Opened Successfully' };
  });

  api.post('savetargetdate.php', (ctx) => {
    const row = parseJson(ctx.field('project_record'));
    const t = row ? allTasks(ctx.state).find((x) => String(x.SNO) === String(row.SNO ?? '')) : null;
    // A record that is no task of the board changes nothing; one that cannot be read is refused.
    if (!t) return readable(ctx.field('project_record')) ? { status: 'success' } : { status: 'error', message: 'Bad record' };
    const target = ctx.field('targetdt');
    if (offsetOf(target) === null) return { status: 'error', message: 'Give the new target date' };
    if (offsetOf(target) < 0) return { status: 'error', message: 'The target date is before today' };
    t.TARGET_DATE = target.slice(0, 7) + target.slice(9);
    return { status: 'success', message: 'Updated' };
  });

  // The project allocation: its milestones join the board, or the picked call's task moves on.
  api.post('visitat_project.php', (ctx) => {
    const rows = ctx.list('data') ?? [];
    const refused = allocate(ctx, rows);
    if (refused) return refused;
    const reply = saveProjectVisit(ctx);
    const b = board(ctx.state);
    const party = ctx.field('PARTY');
    const user = ctx.field('LLUSR').toUpperCase();
    for (const r of rows) {
      const known = r.CALLNO ? allTasks(ctx.state).find((t) => t.COMPLAINT_NO === r.CALLNO) : null;
      if (known) {
        Object.assign(known, { P_USR: user, FOLLOWACTION: r.FOLLOWUP_ACTION || known.FOLLOWACTION, REMARKS: r.REMARKS ?? known.REMARKS });
        if (r.FOLLOWUP_DT) known.FOLLOWUPDT = known.FOLLOWDT = r.FOLLOWUP_DT;
        continue;
      }
      let g = b.groups.find((x) => x.SPROTYPE === party);
      if (!g) b.groups.push((g = { SPROTYPE: party, CREATION_DATE: longDay(0), DATA: [] }));
      g.DATA ??= [];
      const target = offsetOf(r.TARGET_DT) ?? 0;
      const to = ctx.field('ALLOCATE_TO').trim().toUpperCase() || null;
      g.DATA.push({
        ...task({ SNO: String(b.nextCall + 3000), NAME: r.PRODISC ?? r.NAME ?? null, dt: 0, alloc: 0, target, to, by: user, no: r.CALLNO || 'PRJ-' + b.nextCall, remarks: null, action: 'ALLOCATED', followupdt: 0, followdt: 0 }, party),
      });
      b.nextCall++;
    }
    return reply;
  });

  // ---- The chat on a call -----------------------------------------------------

  api.post('getvisitbysno.php', (ctx) => {
    const call = ctx.state.projectboard?.chatCalls?.[ctx.field('complaint_no')];
    if (call) return [{ USR: call.USR, REMARKS: call.REMARKS, DT: longDay(call.dt) }];
    return visitBySno(ctx);
  });

  api.post('chatdet.php', (ctx) => {
    const wrapper = parseJson(ctx.field('data'));
    const row = wrapper?.CALLNO;
    if (!row || typeof row !== 'object') return [];
    const no = String(row.COMPLAINT_NO ?? '');
    const days = new Map();
    for (const m of chatOf(ctx.state)) {
      if (m.CALLNO !== no) continue;
      if (!days.has(m.ENTDT)) days.set(m.ENTDT, []);
      days.get(m.ENTDT).push(m);
    }
    return [...days].map(([dt, data]) => ({ dt, data }));
  });

  api.post('chatsave.php', (ctx) => {
    const m = parseJson(ctx.field('data'));
    const keys = m ? Object.keys(m).join(',') : '';
    if (keys !== 'CALLNO,ENTDT,REMARK,FROM_USR,TO_USR,READ_BY') return { status: 'error', message: 'Bad message' };
    if (!m.CALLNO || typeof m.REMARK !== 'string' || m.REMARK === '') return { status: 'error', message: 'Nothing to save' };
    const chat = chatOf(ctx.state);
    chat.push({ SNO: String(chat.length + 1), CALLNO: m.CALLNO, ENTDT: m.ENTDT, FROM_USR: m.FROM_USR, TO_USR: m.TO_USR, REMARK: m.REMARK });
    return { status: 'success', message: 'Saved' };
  });
}

/** The chat messages, made from the fixture on first use. */
function chatOf(state) {
  if (!state.projectChat) {
    state.projectChat = (state.projectboard?.chat ?? []).map((m, i) => ({
      SNO: String(i + 1),
      CALLNO: m.CALLNO,
      ENTDT: longDay(m.day),
      FROM_USR: m.FROM_USR,
      TO_USR: m.TO_USR,
      REMARK: m.REMARK,
    }));
  }
  return state.projectChat;
}

/** A step of a task's history made by an action. */
function step(ctx, t, action, remarks) {
  if (!t.COMPLAINT_NO) return;
  ctx.state.projectSteps ??= {};
  (ctx.state.projectSteps[t.COMPLAINT_NO] ??= []).push({ DT: longDay(0), ALLOCATE_TO: t.ALLOCATE_TO, FOLLOWACTION: action, REMARKS: remarks });
}
