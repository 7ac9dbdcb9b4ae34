// The party form of the demo company: its party types and its SMS groups.
// The form rules come from the general table (see endpoints-field.mjs); the
// rule sets of fixtures/partyform.json are there for tests to answer with.

function companyUsers(ctx) {
  const company = ctx.state.users?.companies?.[ctx.field('S')];
  return (company?.users ?? []).map((u) => ({ ENTUSR: u.usr }));
}

export default function register(api) {
  api.post('ctg.php', (ctx) => [{ TYPE: ctx.state.partyform.types }]);

  api.post('pgrp_list.php', (ctx) => {
    const groups = ctx.state.partyform.groups;
    const mode = ctx.field('MODE');
    if (mode === 'LIST') return { pgrp: groups, USER_LIST: companyUsers(ctx) };
    if (mode !== 'SAVE') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const grp = ctx.field('GRP').trim().toUpperCase();
    if (!grp) return { STATUS: 'error', MESSAGE: 'Group is missing' };
    if (groups.some((g) => g.GRP === grp)) return { STATUS: 'error', MESSAGE: 'Group ' + grp + ' already exists' };
    groups.push({ GRP: grp, HEADING: ctx.field('HEADING'), BHEAD: ctx.field('ID') === 'Y' ? 'Y' : 'N' });
    return { STATUS: 'success', MESSAGE: 'Saved' };
  });
}
