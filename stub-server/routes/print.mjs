// Printing of point-of-sale bills (fixtures/printdata--print.json).
//
// "kasmet_tarvo/print/wocisettings.php" answers the print settings, whose
// `data_file` names the data script; the data script answers the print data
// of a bill the save kept in `state.posBills` (or a kitchen order kept in
// `state.kotOrders`): the kitchen printers that must
// print it (`kot_printers`), its lines (`all_items`), head (`PM_LIST`),
// totals (`bilinfo`) and tax summary (`GST_LIST`).
//
// The print server lives under "/print/": "/print/<service>" takes a bill
// list from the one-step print (with OCI), "/print/<printer>/<service>" one
// job of a kitchen printer (without OCI). Every job is kept in
// `state.printJobs` (GET /__stub/state) beside the request log; a test makes
// a printer answer late, refuse or fail with POST /__stub/next (endpoint
// "kp2/print_inv.php", with delayMs, json {"STATUS": "error"} or status 500).
const text = (v) => (v === null || v === undefined ? '' : String(v));
const refuse = (MESSAGE) => ({ STATUS: 'error', MESSAGE });
const json = (v) => {
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
};

/** Sums of two-decimal texts, kept in hundredths so they stay exact. */
const cents = (v) => Math.round(Number(text(v) || 0) * 100);
const money = (c) => (c / 100).toFixed(2);

/** The print data of one saved bill. */
function printData(entry, f) {
  const bill = entry.bill;
  const head = Array.isArray(bill.b_data) ? (bill.b_data[0] ?? {}) : {};
  const lines = Array.isArray(bill.i_data) ? bill.i_data : [];
  const byRate = new Map();
  for (const l of lines) {
    const rate = text(l.sgstp);
    const g = byRate.get(rate) ?? { sale: 0, sgst: 0, cgst: 0, cess: 0 };
    g.sale += cents(l.amtafdisc || l.amt);
    g.sgst += cents(l.sgstrs);
    g.cgst += cents(l.cgstrs);
    g.cess += cents(l.cessrs);
    byRate.set(rate, g);
  }
  return {
    kot_printers: f.kot_printers,
    all_items: lines.map((l) => ({ ICODE: text(l.icode), NAME: text(l.name), QNTY: text(l.qnty), RATE: text(l.rate), AMT: text(l.amt) })),
    PM_LIST: { DT: text(bill.dt), ENTUSR: text(bill.loginuser), ENTTM: text(bill.dttm).split(' ')[1] ?? '', PARTY: text(bill.party) },
    bilinfo: [{ RND: text(head.rnd) || '0', GRAND: text(head.grand) }],
    GST_LIST: [...byRate].map(([SGSTP, g]) => ({ SGSTP, AMTAFDISC: money(g.sale), SGSTRS: money(g.sgst), CGSTRS: money(g.cgst), CESS: money(g.cess) })),
  };
}

export default function register(api) {
  const fixture = (ctx) => ctx.state.printdata;
  api.post('kasmet_tarvo/print/wocisettings.php', (ctx) => {
    if (!ctx.field('billtyp')) return refuse('Bill type not given');
    return { ...fixture(ctx).settings, billtyp: ctx.field('billtyp') };
  });
  api.post('kasmet_tarvo/print/wocidata.php', (ctx) => {
    if (!json(ctx.field('settings'))) return refuse('Print settings not given');
    const no = ctx.field('dxindbl');
    const kot = (ctx.state.kotOrders ?? []).find((e) => text(e.INDBL) === no);
    const entry = kot ? { INDBL: kot.INDBL, bill: kot.order } : (ctx.state.posBills ?? []).find((e) => text(e.INDBL) === no);
    if (!entry) return refuse('Bill ' + no + ' not found');
    return printData(entry, fixture(ctx));
  });

  api.on('print', '*', (ctx) => {
    const list = json(ctx.field('dxindbl'));
    if (!Array.isArray(list) || list.length === 0) return refuse('No bill to print');
    const bills = list.map((b) => text(b?.INDBL));
    const at = ctx.name.split('/');
    if (at.length === 1) return { STATUS: 'success', MESSAGE: 'Bill ' + bills.join(', ') + ' sent to printer ' + ctx.field('printto') };
    const data = json(ctx.field('getdata'));
    if (!data || json(ctx.field('settings')) === undefined || json(ctx.field('foxp')) === undefined) return refuse('Print job incomplete');
    (ctx.state.printJobs ??= []).push({ printer: at[0], service: at.slice(1).join('/'), printid: ctx.field('printid'), bill: bills[0], sameindbl: ctx.field('sameindbl') });
    return { STATUS: 'success', MESSAGE: 'Printed on ' + ctx.field('printid') };
  });
}
