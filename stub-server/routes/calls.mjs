// The call entry pages: the image types of a call's picture, the complaint
// call save, its close by number and the detail save. The other endpoints
// they call (party lists, visit lists, general tables, users, Telegram
// lists, attendance) are answered by their own areas; the field area's
// "visitat_complaint.php" and "close_checkin.php" hand their calls here.

const NAME = '[A-Z][A-Z0-9_]*';
const QUOTED = "'((?:[^']|'')*)'";

/** The quoted values of a list read strictly: `, 'a', 'b'` or `A='a',B='b'`; null when it is anything else. */
function readList(text, item, sep) {
  const whole = new RegExp('^(?:' + (sep === ', ' ? ', ' + item : item + '(?:,' + item + ')*') + ')' + (sep === ', ' ? '+' : '') + '$');
  if (!whole.test(text)) return null;
  const one = new RegExp(item, 'g');
  return [...text.matchAll(one)].map((m) => m.slice(1));
}

/**
 * The three lists of a detail save, as the company's server splices them
 * into its update: every name one of the company's detail fields, the
 * same names in the same order in the assignments, values quoted with
 * inner quotes doubled. Null with the reason when they do not agree.
 */
export function readDetailLists(fields, known) {
  const names = readList(fields.fieldnm, '(' + NAME + ')', ', ');
  if (!names) return { error: 'The field names are not a list' };
  const values = readList(fields.fieldvl, QUOTED, ', ');
  if (!values) return { error: 'The field values are not a quoted list' };
  const update = readList(fields.field_update, '(' + NAME + ')=' + QUOTED, ',');
  if (!update) return { error: 'The field assignments are not a list' };
  if (names.length !== values.length || names.length !== update.length) return { error: 'The lists differ in length' };
  const unknown = names.map((n) => n[0]).find((n) => !known.includes(n));
  if (unknown) return { error: 'Unknown detail field ' + unknown };
  const row = {};
  for (let i = 0; i < names.length; i++) {
    const value = values[i][0].replace(/''/g, "'");
    if (update[i][0] !== names[i][0] || update[i][1].replace(/''/g, "'") !== value) return { error: 'The assignments differ from the lists' };
    row[names[i][0]] = value;
  }
  return { row };
}

const upper = (v) => String(v ?? '').trim().toUpperCase();

function callTypes(state) {
  return (state.gentbl ?? []).filter((g) => g.TYPE === 'CURRENT CALL TYPE').flatMap((g) => g.DATA ?? []);
}

/** The party row of a name, compared ignoring case. */
function partyRow(state, name) {
  if (!upper(name)) return null;
  return (state.parties ?? []).find((p) => upper(p.PARTY) === upper(name)) ?? null;
}

/** The company's detail fields of a call. */
function detailNames(state) {
  return (state.gentbl ?? []).filter((g) => g.TYPE === 'COMPLAINREG').flatMap((g) => g.DATA.map((d) => d.NAME));
}

/** The open call a party row carries, emptied; its detail values ("C" and the field's name) go with it. */
function dropCall(state, row) {
  for (const name of detailNames(state)) delete row['C' + name];
  Object.assign(row, { COMPLAINT_NO: '', COMPLAINT_BLNO: '', ALLOCATE_TO: '', CURRENTCALL_TYPE: '', REMARKS: '', OTHREG: '', PREREG: '', FOLLOWUP_USER: '' });
}

/**
 * A complaint or marketing call, saved as a visit by `save` (the field
 * area's visit record and follow-up). A registered call with a number
 * becomes the open call of its party, allocated to its user, who then
 * finds it in his list of "devparty_complaint.php"; its call type's next
 * number moves on. The reply carries the call's two references.
 */
export function saveComplaintCall(ctx, save) {
  const party = ctx.field('PARTY');
  if (!party.trim()) return { status: 'Error', message: 'Party not found' };
  const reply = save(ctx);
  const sno = String(reply.sno);
  const no = ctx.field('COMPLAINT_NO');
  const row = partyRow(ctx.state, party);
  if (ctx.field('GEN_COMPNO') === 'Y' && no && row) {
    const type = callTypes(ctx.state).find((t) => t.NAME === ctx.field('currentcalltype'));
    dropCall(ctx.state, row);
    Object.assign(row, {
      COMPLAINT_NO: no,
      COMPLAINT_BLNO: ctx.field('COMPLAINT_BLNO'),
      ALLOCATE_TO: ctx.field('ALLOCATE_TO'),
      CURRENTCALL_TYPE: ctx.field('currentcalltype'),
      REMARKS: ctx.field('REMARKS'),
      OTHREG: type?.OTHREG ?? '',
      PREREG: type?.PREREG ?? '',
      DT: ctx.field('DT'),
    });
    if (type && String(type.BLNO) === ctx.field('COMPLAINT_BLNO')) type.BLNO = String(Number(type.BLNO) + 1);
  }
  // The detail save names the call by its serial number.
  if (row) (ctx.state.callParties ??= {})[sno] = row.PARTY;
  return { status: 'Success', message: 'Call Saved Successfully', sno, indbl: 'C' + sno };
}

/** A close that names the call by its number (an empty "sno"): the party's open call is closed. */
export function closeCallByNumber(ctx) {
  const no = ctx.field('complaint_no');
  if (ctx.field('action') !== 'CLOSE') return { STATUS: 'error', MESSAGE: 'Unknown action' };
  const row = (ctx.state.parties ?? []).find((p) => p.COMPLAINT_NO && p.COMPLAINT_NO === no);
  if (!row) return { STATUS: 'error', MESSAGE: 'Call ' + no + ' is not open' };
  dropCall(ctx.state, row);
  (ctx.state.closedCalls ??= []).push({ COMPLAINT_NO: no, PARTY: row.PARTY, FOLLOWDT: ctx.field('followdt'), TYPE: ctx.field('type') });
  return { STATUS: 'success', MESSAGE: 'Call ' + no + ' Closed Successfully' };
}

export default function register(api) {
  api.post('IMGTYP.php', (ctx) =>
    ctx.field('LLUSR')
      ? {
          data: [
            { NAME: 'SITE PHOTO', PRODISC: '*' },
            { NAME: 'MACHINE & SERIAL PLATE', PRODISC: '' },
            { NAME: 'ബിൽ', PRODISC: '' },
          ],
        }
      : { data: [], message: 'User not given' },
  );

  api.post('saveVisit_detail.php', (ctx) => {
    if (!/^\d+$/.test(ctx.field('com_sno'))) return { STATUS: 'ERROR', MESSAGE: 'Call not given' };
    const known = detailNames(ctx.state);
    const read = readDetailLists({ fieldnm: ctx.field('fieldnm'), fieldvl: ctx.field('fieldvl'), field_update: ctx.field('field_update') }, known);
    if (read.error) return { STATUS: 'ERROR', MESSAGE: read.error };
    const saved = (ctx.state.callDetails ??= []);
    saved.push({ COM_SNO: ctx.field('com_sno'), COM_CALL: ctx.field('com_call'), ...read.row });
    // The party's open call shows its details to the user who attends it.
    const party = partyRow(ctx.state, ctx.state.callParties?.[ctx.field('com_sno')]);
    if (party && party.COMPLAINT_NO) for (const [name, value] of Object.entries(read.row)) party['C' + name] = value;
    return { STATUS: 'SUCCESS', MESSAGE: 'Saved' };
  });
}
