// The point-of-sale endpoints that the master-list downloads do not cover
// (printing is in print.mjs).
export default function register(api) {
  api.post('departlist_pos_substr.php', (ctx) => ctx.state.departments ?? [{ DEPARTMENT: [] }]);
  api.post('getphysicalstock.php', (ctx) => {
    const s = ctx.state.endpoints.stock[ctx.field('CODE')];
    return { PHYSICAL_STOCK: [s ?? { CURSTK: 0, CURSL: 0 }] };
  });
  const saveBill = (ctx, word) => {
    if (!ctx.field('data')) return [{ STATUS: 'error', MESSAGE: 'Nothing to save' }];
    try {
      JSON.parse(ctx.field('data'));
    } catch {
      return [{ STATUS: 'error', MESSAGE: 'Bad bill data' }];
    }
    return [{ STATUS: word, INDBL: String(ctx.state.endpoints.nextBill++) }];
  };
  api.post('kotsav_v3.php', (ctx) => saveBill(ctx, 'Saved successfully!!!'));
  api.post('P_pos_v2app.php', (ctx) => saveBill(ctx, 'Saved successfully!!!'));
  api.post('kot_log.php', () => ({ MESSAGE: 'Logged' }));
  api.post('updaterate_rem.php', (ctx) => (ctx.field('items') ? { STATUS: 'SUCCESS' } : { STATUS: 'ERROR', MESSAGE: 'No items' }));
  api.post('saveLot.php', (ctx) => {
    try {
      const lot = JSON.parse(ctx.field('data') || '');
      const lots = ctx.state.lots;
      if (lots && Array.isArray(lots.DATA)) lots.DATA.push({ SNO: lot.sno, LOTNO: lot.lotno, ICODE: lot.icode, NAME: lot.iname, REM: lot.remark, EXPIRYDT: lot.expdt });
      return { STATUS: 'success', MESSAGE: 'Saved' };
    } catch {
      return { STATUS: 'error', MESSAGE: 'Bad batch data' };
    }
  });
  api.post('viewLot.php', (ctx) => {
    const lots = ctx.state.lots?.DATA ?? [];
    const code = ctx.field('code');
    if (!code) return { STATUS: 'error', MESSAGE: 'Item not given' };
    return { ...(ctx.state.lots ?? {}), DATA: lots.filter((l) => l.ICODE === code) };
  });
  api.post('sync_retail_guestorder1.php', () => ({ STATUS: 'success', MESSAGE: 'Synced' }));
}
