// The point-of-sale master lists of the demo shop: its users (see
// fixtures/posshop--pos.json) get the shop's categories, parameters,
// departments, items and batches; every other user keeps the demo
// company's lists.
const upper = (v) => String(v ?? '').trim().toUpperCase();

/** The shop's items followed by made-up ones, taxed in turn inclusive and exclusive, up to `want` rows. */
function grown(items, want) {
  const out = items.slice();
  for (let i = 1; out.length < want; i++) {
    const rate = String(10 + (i % 90)) + '.' + String(i % 100).padStart(2, '0');
    out.push({
      ...items[0],
      CODE: String(20000 + i),
      NAME: 'DEMO ITEM ' + i,
      ALTCODE: 'D' + i,
      SAVICTG: String(8900000 + i),
      BARCODE: String(8900000 + i),
      RATE: rate,
      RATE1: rate,
      RATE2: rate,
      RATE3: rate,
      MP: rate,
      CP: rate,
      VATCREDIT: i % 2 ? 'Y' : 'N',
      SGST: i % 3 ? '9' : '2.5',
      CGST: i % 3 ? '9' : '2.5',
      NAR: undefined,
    });
  }
  return out;
}

export default function register(api) {
  /** The department list the shop gives this user, or null for a user outside the shop. */
  const shopOf = (ctx) => {
    const shop = ctx.state.posshop;
    const variant = shop?.users?.[upper(ctx.field('loggedinuser'))];
    return variant ? { shop, variant } : null;
  };
  const departments = (ctx, fallback) => {
    const s = shopOf(ctx);
    return s ? s.shop.departments[s.variant] : fallback();
  };

  api.post('P_pos_master.php', (ctx) => shopOf(ctx)?.shop.categories ?? ctx.state.categories);
  api.post('P_pos_params.php', (ctx) => shopOf(ctx)?.shop.params ?? ctx.state.posparams);
  api.post('P_viewLot.php', (ctx) => shopOf(ctx)?.shop.lots ?? ctx.state.lots);

  // Stock per code: the shop's table (a code it lacks has none left); other
  // users the demo company's table.
  api.post('getphysicalstock.php', (ctx) => {
    const code = ctx.field('CODE');
    const s = shopOf(ctx);
    const row = s ? s.shop.stock?.[code] : ctx.state.endpoints.stock[code];
    return { PHYSICAL_STOCK: [row ?? { CURSTK: 0, CURSL: 0 }] };
  });
  // One item's batches, and new ones, in the shop's batch list (or the demo company's).
  const lotsOf = (ctx) => shopOf(ctx)?.shop.lots ?? ctx.state.lots;
  api.post('viewLot.php', (ctx) => {
    const code = ctx.field('code');
    if (!code) return { STATUS: 'error', MESSAGE: 'Item not given' };
    const lots = lotsOf(ctx) ?? {};
    return { ...lots, DATA: (lots.DATA ?? []).filter((l) => l.ICODE === code) };
  });
  api.post('saveLot.php', (ctx) => {
    let lot;
    try {
      lot = JSON.parse(ctx.field('data') || '');
    } catch {
      return { STATUS: 'error', MESSAGE: 'Bad batch data' };
    }
    if (!lot || !String(lot.lotno ?? '').trim()) return { STATUS: 'error', MESSAGE: 'Enter the batch number' };
    const lots = lotsOf(ctx);
    if (lots && Array.isArray(lots.DATA)) {
      lots.DATA.push({ SNO: String(lot.sno), LOTNO: lot.lotno, ICODE: String(lot.icode), NAME: lot.iname, REM: lot.remark, EXPIRYDT: lot.expdt });
      lots.MAXSNO = [{ MAXSNO: String((Number(lot.sno) || 0) + 1) }];
    }
    return { STATUS: 'success', MESSAGE: 'Saved' };
  });
  api.post('P_departlist_pos_app.php', (ctx) => departments(ctx, () => ctx.state.departments));
  api.post('departlist_pos_substr.php', (ctx) => departments(ctx, () => ctx.state.departments ?? [{ DEPARTMENT: [] }]));
  // The shop's items (with the "items" switch, grown to that many); other
  // users as before (a demo user may carry a refusal, see users.json).
  api.post('P_item_list.php', (ctx) => {
    const s = shopOf(ctx);
    if (s) return grown(s.shop.items, Number(ctx.state.switches?.items) || 0);
    const company = ctx.state.users?.companies?.[ctx.field('S')];
    const refusal = company?.users?.find((u) => u.usr === upper(ctx.field('loggedinuser')))?.itemList;
    return refusal ?? ctx.state.items;
  });

  // Saving. A bill is checked as the company server does (the counts sent
  // beside it match its item lines), kept in `state.posBills` for the
  // sale-order list and numbered. Switch (POST /__stub/switch) {"posReply":
  // "saved" | "updated" | "error" | "odd" | "500"} picks the answer.
  const nextNo = (ctx) => {
    ctx.state.posBillNo = (ctx.state.posBillNo ?? 7000) + 1;
    return String(ctx.state.posBillNo);
  };
  const counted = (ctx, lines) => Number(ctx.field('listlen')) === lines.length && Number(ctx.field('sno')) === lines.length;
  api.post('P_pos_v2app.php', (ctx) => {
    const reply = ctx.state.switches?.posReply ?? 'saved';
    if (reply === '500') return { __raw: 'server error', status: 500 };
    const list = ctx.list('data');
    const bill = list?.[0];
    if (!bill || !Array.isArray(bill.i_data) || !bill.i_data.length) return [{ STATUS: 'error', MESSAGE: 'No items in the bill' }];
    if (!counted(ctx, bill.i_data)) return [{ STATUS: 'error', MESSAGE: 'Item count does not match the bill' }];
    if (reply === 'error') return [{ STATUS: 'error', MESSAGE: "Bill not saved: the day's books are closed & locked" }];
    if (reply === 'odd') return [{ STATUS: 'pending' }];
    const INDBL = nextNo(ctx);
    (ctx.state.posBills ??= []).push({ bill, INDBL });
    return [{ STATUS: reply === 'updated' ? 'Updated successfully!!!' : 'Saved successfully!!!', INDBL }];
  });
  // Kitchen orders are kept in `state.kotOrders` ({INDBL, order}), numbered
  // with the bills, so the print data script finds them; the order log of
  // the third order on in `state.kotLogs` ({dt, indbl, usr}).
  api.post('kotsav_v3.php', (ctx) => {
    const order = ctx.list('data')?.[0];
    if (!order || !Array.isArray(order.i_data) || !order.i_data.length) return { STATUS: 'error', MESSAGE: 'No items in the order' };
    if (!counted(ctx, order.i_data)) return { STATUS: 'error', MESSAGE: 'Item count does not match the order' };
    if (!String(order.tblno ?? '').trim() || !String(order.stnm ?? '').trim()) return [{ STATUS: 'error', MESSAGE: 'Table and steward are needed' }];
    const INDBL = nextNo(ctx);
    (ctx.state.kotOrders ??= []).push({ INDBL, order });
    return [{ STATUS: 'Saved successfully!!!', INDBL }];
  });
  api.post('kot_log.php', (ctx) => {
    const indbl = ctx.field('indbl');
    if (!indbl) return [{ STATUS: 'ERROR', MESSAGE: 'No orders given' }];
    (ctx.state.kotLogs ??= []).push({ dt: ctx.field('dt'), indbl, usr: ctx.field('usr') });
    return [{ STATUS: 'SUCCESS' }];
  });
  // The rates sold stay with the shop's items (matched by code).
  api.post('updaterate_rem.php', (ctx) => {
    const lines = ctx.list('items');
    if (!lines) return [{ STATUS: 'ERROR', MESSAGE: 'No items' }];
    const items = shopOf(ctx)?.shop.items ?? [];
    for (const l of lines) for (const it of items) if (String(it.CODE) === String(l.icode) && Number(l.szqty2 || l.rate)) it.RATE = String(l.szqty2 || l.rate);
    return [{ STATUS: 'SUCCESS' }];
  });
}
