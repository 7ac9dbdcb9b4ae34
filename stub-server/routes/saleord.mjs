// The sale orders of a period and the item and category pictures.
//
// "view_saleord.php" lists the demo bills of fixtures/saleord--saleord.json
// ("today…" dates are days of the asking device) followed by every bill the
// point-of-sale save has kept in `state.posBills`. An entry there is either
// the bill record the app posts (`loginuser`, `party`, `dt`, `i_data`,
// `b_data`) or an object holding it under `bill` or as `data[0]`, with its
// number under `INDBL` (else its place in the list, counted from 9001).
// An administrator sees every user's bills, anyone else their own.
//
// "saveProduct_test.php" writes a saved picture address into every item list
// that holds the item (the company's, the shop's, a demo user's own) or into
// the category lists, so the point-of-sale page shows the new picture.
import { fixtureDate } from '../state.mjs';
import { dayNumber, deviceDay } from './followup.mjs';

const ok = (extra) => ({ STATUS: 'success', ...extra });
const refuse = (MESSAGE) => ({ STATUS: 'error', MESSAGE });
const text = (v) => (v === null || v === undefined ? '' : String(v));
const upper = (v) => text(v).trim().toUpperCase();

/** A saved bill as the list shows it. */
function listed(bill, number, day) {
  const items = Array.isArray(bill.i_data) ? bill.i_data : [];
  const head = Array.isArray(bill.b_data) ? bill.b_data[0] ?? {} : {};
  return {
    PARTY: text(bill.party),
    ENTUSR: text(bill.loginuser),
    ENTDT: fixtureDate(text(bill.dt), day),
    INDBL: text(number),
    GRAND: text(head.grand),
    DETAIL: items.map((i) => ({ ICODE: text(i.icode), NAME: text(i.name), CTG: text(i.ctg), QNTY: text(i.qnty), RATE: text(i.rate), AMT: text(i.amta ?? i.amt) })),
  };
}

function bills(ctx, day) {
  const demo = (ctx.state.saleord?.bills ?? []).map((b) => listed(b, b.INDBL, day));
  const saved = (ctx.state.posBills ?? []).flatMap((e, i) => {
    const bill = e?.bill ?? (Array.isArray(e?.data) ? e.data[0] : e);
    return bill && typeof bill === 'object' ? [listed(bill, e.INDBL ?? e.indbl ?? 9001 + i, day)] : [];
  });
  return [...demo, ...saved];
}

/** Every item list of the stub that the point-of-sale page may be given. */
function itemLists(state) {
  const own = Object.values(state.users?.companies ?? {}).flatMap((c) => (c.users ?? []).map((u) => u.itemList));
  return [state.items, state.posshop?.items, ...own].filter(Array.isArray);
}

function categoryLists(state) {
  return [state.categories, state.posshop?.categories].filter(Array.isArray);
}

export default function register(api) {
  api.post('view_saleord.php', (ctx) => {
    const from = dayNumber(ctx.field('fdt'));
    const to = dayNumber(ctx.field('tdt'));
    if (Number.isNaN(from) || Number.isNaN(to)) return refuse('Invalid period');
    const usr = upper(ctx.field('user'));
    const mine = ctx.field('type') === 'ADMIN' ? () => true : (r) => upper(r.ENTUSR) === usr;
    const rows = bills(ctx, deviceDay(ctx)).filter((r) => mine(r) && dayNumber(r.ENTDT) >= from && dayNumber(r.ENTDT) <= to);
    return ok({ DATA: rows });
  });

  api.post('P_viewsaleord_xls.php', (ctx) => {
    const rows = ctx.list('data');
    if (!Array.isArray(rows)) return refuse('No rows');
    const s = (ctx.state.saleord ??= {});
    s.sheets = [...(s.sheets ?? []), rows];
    return ok({ MESSAGE: 'Saleorders_' + s.sheets.length + '.xls' });
  });

  api.post('saveProduct_test.php', (ctx) => {
    const mode = ctx.field('MODE');
    const name = ctx.field('NAME').trim();
    const img = ctx.field('IMG');
    if (!name || !img) return refuse('Name and picture are required');
    if (mode === 'PRD') {
      const code = ctx.field('CODE').trim();
      if (!code) return refuse('Item code not given');
      const rows = itemLists(ctx.state).flatMap((l) => l.filter((i) => text(i.CODE) === code));
      if (!rows.length) return refuse('Item ' + code + ' not found');
      for (const r of rows) r.NAR = img;
      return ok({ MESSAGE: 'Updated' });
    }
    if (mode === 'CTG') {
      if (ctx.field('CODE') !== '') return refuse('A category has no item code');
      const rows = categoryLists(ctx.state).flatMap((l) => l.filter((c) => upper(c.CTG) === upper(name)));
      if (!rows.length) return refuse('Category ' + name + ' not found');
      for (const r of rows) r.CIMGS = img;
      return ok({ MESSAGE: 'Updated' });
    }
    return refuse('Unknown mode');
  });
}
