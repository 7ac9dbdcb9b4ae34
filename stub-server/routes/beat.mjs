// Beat plans ("beatPlan.php": SAVE, UPDATE, LIST) and the beat visit lists
// ("beatvisit.php": BEATLIST, DET and the offline download BEATDET). A beat
// visit row is a plan row of the user with its visit and order state
// (`beats.marks` by the plan's SNO); a check-in saved with a "beat_sno"
// counts as a visit of that row.
//
// "baseLatLong.php" answers the base location of a user (`beats.baseLocations`).
//
// Switch (POST /__stub/switch): {"beats": 5000} gives every user that many
// extra plan rows, spread over 50 beats, for the speed figures.
import { fixtureDate } from '../state.mjs';

const upper = (v) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

const DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** Extra rows of the "beats" switch, for the user `usr` (all users alike for the plan list). */
function grownPlans(ctx, usr) {
  const n = Number(ctx.state.switches?.beats ?? 0);
  const out = [];
  for (let i = 0; i < n; i++) {
    const beat = i % 50;
    out.push({
      SNO: 'G' + i,
      BEATNM: 'BEAT ' + String(beat + 1).padStart(2, '0') + (beat % 5 === 0 ? ' & CO' : ''),
      PARTYNM: (i % 7 === 0 ? 'ശ്രീ ' : '') + 'PARTY ' + i + (i % 3 === 0 ? " D'SOUZA" : ' TRADERS'),
      ENTDAY: DAYS[beat % 7],
      USERNM: usr,
      ORDER_BY: String(Math.floor(i / 50) + 1),
      VISIT_DAY: 7,
    });
  }
  return out;
}

function plansOf(ctx, usr) {
  return [...ctx.state.beats.plans, ...grownPlans(ctx, usr || 'SALES')];
}

/** The plan rows of the user with their visit and order state. */
function visitRows(ctx, usr) {
  const marks = ctx.state.beats.marks ?? {};
  return plansOf(ctx, usr)
    .filter((p) => upper(p.USERNM) === usr)
    .map((p) => {
      const m = marks[p.SNO] ?? {};
      const visits = (ctx.state.endpoints?.visits ?? []).filter((v) => v.BEAT_SNO && String(v.BEAT_SNO) === String(p.SNO));
      const last = visits.at(-1);
      return {
        SNO: p.SNO,
        BEATNM: p.BEATNM,
        USERNM: p.USERNM,
        ENTDAY: p.ENTDAY,
        ORDER_BY: p.ORDER_BY,
        PARTYNM: p.PARTYNM,
        VISIT_DAY: p.VISIT_DAY,
        LAST_VISIT_DT: last ? last.DT : fixtureDate(m.LAST_VISIT_DT ?? ''),
        LAST_ORDER_DT: fixtureDate(m.LAST_ORDER_DT ?? ''),
        VISIT_CNT: visits.length ? Number(m.VISIT_CNT ?? 0) + visits.length : (m.VISIT_CNT ?? 0),
        PM_CNT: m.PM_CNT ?? 0,
      };
    });
}

function readForm(ctx) {
  try {
    const v = JSON.parse(ctx.field('data'));
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** The server's checks of a plan row; null when it is taken. */
function refusal(ctx, form) {
  if (!form) return 'Bad data';
  if (!String(form.bname ?? '').trim()) return 'Enter Beat Name';
  if (!String(form.party ?? '').trim()) return 'Enter Party Name';
  if (!DAYS.includes(form.day)) return 'Select Day';
  if (!String(form.usr ?? '').trim()) return 'Enter User';
  if ((ctx.state.beats.refusedBeatNames ?? []).some((n) => upper(n) === upper(form.bname))) return 'Beat ' + form.bname + ' is closed';
  return null;
}

const str = (v) => (v === null || v === undefined ? '' : String(v));

export default function register(api) {
  // The base location of a user: a place, "START OF DAY", or rows without a place.
  api.post('baseLatLong.php', (ctx) => {
    const usr = upper(ctx.field('usr'));
    const found = (ctx.state.beats.baseLocations ?? {})[usr];
    if (!found) return { STATUS: 'error', MESSAGE: 'Base location not set for ' + usr };
    return { STATUS: 'success', MESSAGE: '', ...found, DATA: found.DATA.map((r) => ({ ...r })) };
  });

  api.post('beatPlan.php', (ctx) => {
    const plans = ctx.state.beats.plans;
    switch (ctx.field('mode')) {
      case 'LIST':
        return { STATUS: 'success', DATA: plansOf(ctx, '').map((p) => ({ ...p })) };
      case 'SAVE': {
        const form = readForm(ctx);
        const why = refusal(ctx, form);
        if (why) return { STATUS: 'error', MESSAGE: why };
        plans.push({
          SNO: String(100 + plans.length),
          BEATNM: str(form.bname),
          PARTYNM: str(form.party),
          ENTDAY: form.day,
          USERNM: upper(form.usr),
          ORDER_BY: str(form.orderby),
          VISIT_DAY: form.visitday ?? '',
        });
        return { STATUS: 'success', MESSAGE: 'Saved' };
      }
      case 'UPDATE': {
        const form = readForm(ctx);
        const row = plans.find((p) => p.SNO === str(form?.sno));
        if (!row) return { STATUS: 'error', MESSAGE: 'Beat plan not found' };
        const why = refusal(ctx, form);
        if (why) return { STATUS: 'error', MESSAGE: why };
        Object.assign(row, {
          BEATNM: str(form.bname),
          PARTYNM: str(form.party),
          ENTDAY: form.day,
          USERNM: upper(form.usr),
          ORDER_BY: str(form.orderby),
          VISIT_DAY: form.visitday ?? row.VISIT_DAY,
        });
        return { STATUS: 'success', MESSAGE: 'Updated' };
      }
      default:
        return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    }
  });

  api.post('beatvisit.php', (ctx) => {
    const usr = upper(ctx.field('loginusr'));
    switch (ctx.field('type')) {
      case 'BEATLIST': {
        const names = [];
        for (const r of visitRows(ctx, usr)) if (!names.includes(r.BEATNM)) names.push(r.BEATNM);
        return { STATUS: 'success', BEAT: names.map((BEATNM) => ({ BEATNM })) };
      }
      case 'DET':
      case 'BEATDET':
        return { STATUS: 'success', DATA: visitRows(ctx, usr) };
      default:
        return { STATUS: 'error', MESSAGE: 'Unknown type' };
    }
  });
}
