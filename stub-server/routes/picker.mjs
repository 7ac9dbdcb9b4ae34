// The picker's own endpoints: the SMS groups of "pgrp_list.php", the
// picture parameters of "list_parameters.php" and the catalog items of
// "saveProduct.php". Saves change the in-memory state, so a saved group or
// item is in the next list.
/** A picture address on this server written in full; an address that is already full stays. */
function fullAddress(ctx, address) {
  const a = String(address ?? '');
  return a.startsWith('/') && !a.startsWith('//') ? 'http://' + (ctx.headers.host ?? '127.0.0.1') + a : a;
}

export default function register(api) {
  api.post('pgrp_list.php', (ctx) => {
    const c = ctx.state.catalog;
    const mode = ctx.field('MODE');
    if (mode === 'LIST') {
      return { pgrp: c.groups.map((g) => ({ ...g })), USER_LIST: ctx.state.endpoints.companyUsers.map((u) => ({ ENTUSR: u.USR })) };
    }
    if (mode !== 'SAVE') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const grp = ctx.field('GRP').trim().toUpperCase();
    const heading = ctx.field('HEADING').trim();
    if (!grp || !heading) return { STATUS: 'error', MESSAGE: 'Group and heading are required' };
    if (grp.length > 3) return { STATUS: 'error', MESSAGE: 'Group has at most 3 characters' };
    if (c.groups.some((g) => g.GRP === grp)) return { STATUS: 'error', MESSAGE: 'Group ' + grp + ' already exists' };
    c.groups.push({ GRP: grp, HEADING: heading, BHEAD: ctx.field('ID') === 'Y' ? 'Y' : 'N' });
    return { STATUS: 'success', MESSAGE: 'Saved' };
  });

  // Each general-table type asked for, as a list under its own name in row 0.
  api.post('list_parameters.php', (ctx) => {
    const type = ctx.field('type');
    const entry = (ctx.state.gentbl ?? []).find((g) => g.TYPE === type);
    return [{ [type]: entry ? entry.DATA : [] }];
  });

  api.post('saveProduct.php', (ctx) => {
    const c = ctx.state.catalog;
    const mode = ctx.field('MODE');
    // The server lists each item under the full address of its file, as the
    // bulk messages need it (scheme://host/first/second/folder/file).
    if (mode === 'LIST') return { STATUS: 'success', DATA: c.products.map((p) => ({ ...p, IMGPATH: fullAddress(ctx, p.IMGPATH) })) };
    if (mode !== 'SAVE') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const name = ctx.field('NAME').trim();
    const img = ctx.field('IMG');
    if (!name || !img) return { STATUS: 'error', MESSAGE: 'Name and picture are required' };
    if (c.products.some((p) => p.NAME.toUpperCase() === name.toUpperCase())) return { STATUS: 'error', MESSAGE: 'Item ' + name + ' already exists' };
    c.products.push({ NAME: name, IMGPATH: img, ALTCODE: img.split('/').pop().replace(/\.[^.]*$/, '') });
    return { STATUS: 'success', MESSAGE: 'Saved' };
  });
}
