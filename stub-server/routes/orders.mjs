// Pre-defined orders: departments, their category tiles and items, the
// saved orders (kept in memory, so a saved order is listed and can be loaded
// again), the list of a period and its spreadsheet. Demo data is in
// fixtures/predef--orders.json; fixture dates are relative to the device's
// day ("today-1"), as the follow-ups are.
import { fixtureDate } from '../state.mjs';
import { dayNumber, deviceDay } from './followup.mjs';

const data = (ctx) => ctx.state.predef;
const ok = (extra) => ({ STATUS: 'success', ...extra });
const refuse = (MESSAGE) => ({ STATUS: 'error', MESSAGE });

/** An order with its "today…" dates as days of the asking device. */
function dated(order, day) {
  return { ...order, DT: fixtureDate(order.DT, day), ENTDT: fixtureDate(order.ENTDT, day) };
}

function orders(ctx) {
  const day = deviceDay(ctx);
  return data(ctx).orders.map((o) => dated(o, day));
}

function itemsOfDepartment(ctx, code) {
  const p = data(ctx);
  return (p.tiles[code] ?? []).map((t) => ({ REMARK: t.REMARK, DETAIL: (p.items[t.INDBL] ?? []).map((i) => ({ ...i })) }));
}

const TIME = new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false, timeZone: 'Asia/Kolkata' });

/** Reads and checks the one order record of a save; a text says what is wrong. */
function readOrder(ctx) {
  let list;
  try {
    list = JSON.parse(ctx.field('data'));
  } catch {
    return 'The order could not be read';
  }
  const o = Array.isArray(list) && list.length === 1 ? list[0] : null;
  if (!o || typeof o !== 'object' || !Array.isArray(o.i_data)) return 'The order could not be read';
  if (o.billstatus !== 'NEW' && o.billstatus !== 'OLD') return 'Unknown order status';
  if (!o.party) return 'Party not given';
  if (o.i_data.length === 0) return 'No items in the order';
  return o;
}

export default function register(api) {
  api.post('P_reqdepart.php', (ctx) => ok({ DEPART: data(ctx).departments }));

  api.post('P_reqcat.php', (ctx) => {
    const p = data(ctx);
    const type = ctx.field('type');
    if (type === 'CTG') return ok({ DATA: p.tiles[ctx.field('code')] ?? [] });
    if (type === 'ITEM') return ok({ DATA: (p.items[ctx.field('indbl')] ?? []).map((i) => ({ ...i })) });
    return refuse('Unknown type');
  });

  api.post('P_reqallctg.php', (ctx) => ok({ DATA: itemsOfDepartment(ctx, ctx.field('code')) }));

  api.post('P_reqsave.php', (ctx) => {
    const o = readOrder(ctx);
    if (typeof o === 'string') return refuse(o);
    const p = data(ctx);
    const at = p.orders.findIndex((x) => x.REQBL === String(o.indbl ?? ''));
    if (o.billstatus === 'OLD' && at < 0) return refuse('Order ' + o.indbl + ' not found');
    // A new order never takes the place of a saved one.
    if (o.billstatus === 'NEW' && at >= 0) return refuse('Order ' + o.indbl + ' exists: load it to change it');
    const day = deviceDay(ctx);
    const number = o.billstatus === 'OLD' ? p.orders[at].REQBL : String(p.nextOrder++);
    const record = {
      REQBL: number,
      DT: o.dt || fixtureDate('today', day),
      ENTDT: fixtureDate('today', day) + ' ' + TIME.format(new Date()),
      deptcode: o.deptcode,
      party: o.party,
      remark: o.remark,
      loginuser: o.loginuser,
      totqty: o.totqty,
      totamt: o.totamt,
      items: o.i_data,
    };
    if (o.billstatus === 'OLD') p.orders[at] = { ...record, ENTDT: p.orders[at].ENTDT };
    else p.orders.push(record);
    return ok({ MESSAGE: (o.billstatus === 'OLD' ? 'Order updated: ' : 'Order saved: ') + number });
  });

  api.post('P_viewreq.php', (ctx) => {
    const type = ctx.field('type');
    if (type === 'LIST') {
      const dept = ctx.field('deptcode');
      return ok({ BILLS: orders(ctx).filter((o) => o.deptcode === dept).map((o) => ({ REQBL: o.REQBL, REQDT: o.DT })) });
    }
    if (type === 'DET') {
      const o = orders(ctx).find((x) => x.REQBL === ctx.field('dxindbl'));
      if (!o) return refuse('Order not found');
      return ok({
        REQ_LIST: [{ DT: o.DT, REQBL: o.REQBL, NAME: o.party }],
        REQC_LIST: o.items.map((i) => ({ INAME: i.name, ICODE: i.icode, RATE: i.rate, UNITS: i.unit, QNTY: i.qnty, AMT: i.amt, REMARK: i.remark })),
      });
    }
    return refuse('Unknown type');
  });

  api.post('P_vieworders.php', (ctx) => {
    const from = dayNumber(ctx.field('fdt'));
    const to = dayNumber(ctx.field('tdt'));
    if (Number.isNaN(from) || Number.isNaN(to)) return refuse('Invalid period');
    // An administrator sees every user's orders, anyone else their own.
    const usr = ctx.field('user').toUpperCase();
    const mine = ctx.field('type') === 'ADMIN' ? () => true : (o) => String(o.loginuser).toUpperCase() === usr;
    const rows = orders(ctx)
      .filter((o) => mine(o) && dayNumber(o.DT) >= from && dayNumber(o.DT) <= to)
      .map((o) => ({
        PARTY: o.party,
        REQBL: o.REQBL,
        ENTUSER: o.loginuser,
        ENTDT: o.ENTDT,
        REMARK: o.remark,
        DETAIL: o.items.map((i) => ({ INAME: i.name, ICODE: i.icode, RATE: i.rate, REQ_QTY: i.qnty, AMT: i.amt })),
      }));
    return ok({ DATA: rows });
  });

  api.post('P_vieword_xls.php', (ctx) => {
    const rows = ctx.list('data');
    if (!rows) return refuse('No rows');
    ctx.state.sheetsBuilt = (ctx.state.sheetsBuilt ?? 0) + 1;
    return ok({ MESSAGE: 'Preorders_' + ctx.state.sheetsBuilt + '.xls' });
  });
}
