// The call entry pages: the image types of a call's picture and the detail
// save. The other endpoints they call (party lists, visit lists, general
// tables, users, Telegram lists, attendance) are answered by their own areas.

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
    const known = (ctx.state.gentbl ?? []).filter((g) => g.TYPE === 'COMPLAINREG').flatMap((g) => g.DATA.map((d) => d.NAME));
    const read = readDetailLists({ fieldnm: ctx.field('fieldnm'), fieldvl: ctx.field('fieldvl'), field_update: ctx.field('field_update') }, known);
    if (read.error) return { STATUS: 'ERROR', MESSAGE: read.error };
    const saved = (ctx.state.callDetails ??= []);
    saved.push({ COM_SNO: ctx.field('com_sno'), COM_CALL: ctx.field('com_call'), ...read.row });
    return { STATUS: 'SUCCESS', MESSAGE: 'Saved' };
  });
}
