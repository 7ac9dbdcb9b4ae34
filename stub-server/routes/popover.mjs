// The party spreadsheet of the party forms' popover: the request builds the
// file and answers its name, which the app then fetches from "download1.php".

/** Upper-case text of a form field, trimmed. */
const upper = (ctx, key) => ctx.field(key).trim().toUpperCase();

export default function register(api) {
  api.post('party_excel.php', (ctx) => {
    if (ctx.field('fdt') && !ctx.field('tdt')) return { STATUS: 'error', MESSAGE: 'Select To date' };
    const station = upper(ctx, 'station');
    const state = upper(ctx, 'state');
    const user = upper(ctx, 'entusr');
    const rows = (ctx.state.parties ?? []).filter(
      (p) => (!station || p.STATION === station) && (!state || p.STATE === state) && (!user || String(p.AGENT ?? '').toUpperCase() === user),
    );
    if (!rows.length) return { STATUS: 'error', MESSAGE: 'No parties found' };
    ctx.state.sheetsBuilt = (ctx.state.sheetsBuilt ?? 0) + 1;
    return { STATUS: 'success', MESSAGE: 'Parties ' + (state || 'ALL') + ' #' + ctx.state.sheetsBuilt + '.xls' };
  });
}
