// The party form of the demo company: its party types and the saves of new
// and changed parties, which change the company's parties
// so that a saved party is listed. The form rules come from the general
// table (see endpoints-field.mjs); the rule sets of fixtures/partyform.json
// are there for tests to answer with.

const upper = (v) =>
  String(v ?? '')
    .trim()
    .toUpperCase();

/** The server column of each record key (the fixed keys and the tag aside). */
const COLUMN_OF_KEY = {
  party: 'PARTY',
  partycode: 'CODEC',
  add1: 'ADD1',
  add2: 'ADD2',
  add3: 'ADD3',
  add4: 'ADD4',
  station: 'STATION',
  state: 'STATE',
  remark: 'REMARK',
  territory: 'TERRITORY',
  phone: 'PHONE',
  person: 'PERSON',
  bgrp: 'BGRP',
  pgrp: 'PGRP',
  lgrp: 'LGRP',
  terms: 'TERMS',
  email: 'EMAIL',
  tinno: 'STATETIN',
  panno: 'PANPAYEE',
  trdgroup: 'TRDGROUP',
  agent_name: 'AGENT',
  latitude: 'LATITUDE',
  longitude: 'LONGITUDE',
  allowed_mtr: 'ALLOWED_MTR',
  gstin: 'GSTIN',
  aadharno: 'NEWCODE',
  district: 'RANGEADD',
  pincode: 'PINCODE',
  grpid: 'MKTMGR',
  designation: 'DEPOALTNM',
  phone2: 'PAR2',
  phone3: 'PAR3',
  phone4: 'PAR4',
  person2: 'CODE2',
  person3: 'CODE3',
  person4: 'CODE4',
  desg2: 'BGRP2',
  desg3: 'BGRP3',
  desg4: 'BGRP4',
  loanno: 'WORKFLG',
  cifid: 'TINNO',
  contact_table: 'CONTACT',
};

/** Writes the keys a record carries into a party row; keys it lacks leave the row's values. */
export function applyPartyForm(row, form) {
  for (const [key, col] of Object.entries(COLUMN_OF_KEY)) {
    if (form && key in form) row[col] = form[key];
  }
  return row;
}

/** A new party row of the demo company from a party record. */
/** The parties saved since the server started (or was reset), as against the demo company's own. */
const savedRows = new WeakSet();

/** True for a party that a user saved, false for one of the demo company's fixtures. */
export function isSavedParty(row) {
  return savedRows.has(row);
}

export function newPartyRow(state, form) {
  const code = 1000 + state.parties.length + 1;
  const row = applyPartyForm({ CODEC: 'C' + code, CODE: String(code), COMPANY: '161' }, form);
  row.PARTY = upper(form.party);
  row.AGENT = upper(form.agent_name);
  savedRows.add(row);
  return row;
}

function findParty(state, name) {
  return state.parties.find((p) => upper(p.PARTY) === upper(name));
}

function partyForm(ctx) {
  try {
    const v = JSON.parse(ctx.field('data'));
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

export default function register(api) {
  api.post('acsmaster_mvndl.php', (ctx) => {
    const form = partyForm(ctx);
    if (!form || !upper(form.party)) return { STATUS: 'error', message: 'Party name is missing' };
    if (findParty(ctx.state, form.party)) return { STATUS: 'error', message: upper(form.party) + ' already exists' };
    const row = newPartyRow(ctx.state, form);
    ctx.state.parties.push(row);
    return { STATUS: 'success', MESSAGE: 'Saved successfully', DATA: [row] };
  });

  api.post('acs_modification.php', (ctx) => {
    const form = partyForm(ctx);
    const row = form && findParty(ctx.state, form.party);
    if (!row) return { STATUS: 'error', MESSAGE: 'Party not found' };
    // The agent who entered the party stays; the name is changed by the rename only.
    const { party: _name, agent_name: _agent, ...changes } = form;
    applyPartyForm(row, changes);
    return { STATUS: 'success', MESSAGE: 'Updated successfully' };
  });

  // "ctg.php" (partyTypes): routes/projalloc.mjs, which gives PROJECT users the project types.
}

/** The party types of "ctg.php". */
export const partyTypes = (ctx) => [{ TYPE: ctx.state.partyform.types }];
