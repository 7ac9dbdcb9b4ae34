// Administration, messaging and the photo uploads of the demo company.
import { parseMultipart } from '../form.mjs';
import { sentPassword } from '../passwords.mjs';

const ok = (message = 'Saved Successfully') => ({ status: 'success', message });

// ---- Sub-administrators ("subadmin.php" beside its CHECKSUBADMIN answer) ----
// The users under each sub-administrator live in dashboard.subadmins as the
// quoted list that the sub-administrator check answers ("'RAVI','MEERA'"),
// so a mapping saved here shows in that check too.

const unquote = (list) =>
  String(list ?? '')
    .split(',')
    .map((n) => n.trim().replace(/^'|'$/g, ''))
    .filter(Boolean);
const quote = (names) => names.map((n) => "'" + n + "'").join(',');

function mappedUsers(ctx) {
  const map = ctx.state.dashboard.subadmins;
  return ctx.state.endpoints.companyUsers
    .filter((u) => u.MARKSUBADMIN === 'Y')
    .map((u) => {
      const names = unquote(map[u.USR]);
      return { NAME: u.USR, PRODISC: names.length ? names.join(',') : null };
    });
}

/** A tick of a saved user row: its "Y"/"N" field and the truth value beside it. */
const markFlag = (key) => (u, row) => {
  u[key] = row[key] === 'Y' ? 'Y' : 'N';
  u[key + 'TF'] = u[key] === 'Y';
};
const saved = (rows) => (rows ? { STATUS: 'success', MESSAGE: 'Saved Successfully' } : { STATUS: 'error', MESSAGE: 'Bad data' });

/** Every request type of "subadmin.php" but the sub-administrator check. */
export function subadminAnswer(ctx, type) {
  const users = ctx.state.endpoints.companyUsers;
  const saveRows = (apply) => {
    const rows = ctx.list('data');
    if (!rows) return null;
    for (const row of rows) {
      const u = users.find((x) => x.USR === row?.USR);
      if (u) apply(u, row);
    }
    return rows;
  };
  switch (type) {
    case 'VIEW':
      // The common string carries "company" too: the last one counts.
      return ctx.last('company') ? { STATUS: 'success', MESSAGE: '', DATA: users.map((u) => ({ ...u })) } : { STATUS: 'error', MESSAGE: 'Company not given' };
    case 'SAVE_SUBADMIN':
      return saved(saveRows(markFlag('MARKSUBADMIN')));
    case 'SAVE_COMPLAINTONLY':
      return saved(saveRows(markFlag('COMPLAINT_ALLOWED')));
    case 'UPD PHONE': {
      const rows = saveRows((u, row) => {
        u.PHONE = String(row.PHONE ?? '');
      });
      return rows ? { ...saved(rows), DATA: users.map((u) => ({ ...u })) } : saved(rows);
    }
    case 'SAVE_USER': {
      const sub = ctx.field('subadmin');
      const usr = ctx.field('user');
      if (!sub || !usr) return { STATUS: 'error', MESSAGE: 'Select subadmin and user' };
      const map = ctx.state.dashboard.subadmins;
      const names = unquote(map[sub]);
      if (names.includes(usr)) return { STATUS: 'exists', MESSAGE: 'Already mapped' };
      map[sub] = quote([...names, usr]);
      return { STATUS: 'success', MESSAGE: 'Saved Successfully' };
    }
    case 'VIEW_MAPPING': {
      const rows = mappedUsers(ctx);
      return { STATUS: 'success', MESSAGE: '', MAPPED_USER: rows.length ? rows : 0 };
    }
    default:
      return { STATUS: 'error', MESSAGE: 'Unknown type ' + type };
  }
}

// ---- Login accounts ("createUser.php") ---------------------------------------
// The server reaches a company's accounts through the connection the request
// names: the base64 form that the account page sends, or the plain one of the
// common request string (the beat plan's list of the signed-in company).

const yn = (v) => (v === 'Y' ? 'Y' : 'N');
/** Base64 as the app writes it: one byte for a Latin-1 letter, UTF-8 for any other. */
const b64 = (text) =>
  Buffer.concat([...String(text)].map((ch) => (ch.codePointAt(0) <= 0xff ? Buffer.from([ch.codePointAt(0)]) : Buffer.from(ch, 'utf8')))).toString('base64');

function connectedCompany(ctx) {
  const cnstr = ctx.field('CNSTR');
  if (!cnstr) return null;
  return ctx.state.accounts.companies.find((c) => c.CONNSTR === cnstr || b64(c.CONNSTR) === cnstr) ?? null;
}

/** Every mode of "createUser.php". */
export function accountAnswer(ctx, mode) {
  const acc = ctx.state.accounts;
  switch (mode) {
    case 'SENDOTP':
      if (!ctx.field('phone')) return { STATUS: 'error', MESSAGE: 'Mobile number not registered' };
      acc.sentTo = ctx.field('phone');
      return { STATUS: 'success', MESSAGE: 'OTP sent' };
    case 'CHECKOTP':
      // A code is good only for the number it was sent to.
      return acc.sentTo && acc.sentTo === ctx.field('phone') && ctx.field('otp') === acc.otp
        ? { STATUS: 'success', MESSAGE: 'OTP verified' }
        : { STATUS: 'error', MESSAGE: 'Invalid OTP' };
    case 'COMPANY':
      return { STATUS: 'success', DATA: acc.companies.map((c) => ({ ...c })) };
    case 'VIEW': {
      const company = connectedCompany(ctx);
      if (!company) return { STATUS: 'error', MESSAGE: 'Company not selected', DATA: [] };
      return { STATUS: 'success', DATA: acc.rows.filter((r) => r.COMPANY === company.USR).map((r) => ({ ...r })) };
    }
    case 'SAVE':
    case 'MODIFY': {
      const company = connectedCompany(ctx);
      if (!company) return { STATUS: 'error', MESSAGE: 'Company not selected' };
      let form;
      try {
        form = JSON.parse(ctx.field('data'));
      } catch {
        return { STATUS: 'error', MESSAGE: 'Bad data' };
      }
      const usr = String(form?.usr ?? '').trim().toUpperCase();
      if (!usr) return { STATUS: 'error', MESSAGE: 'Enter Username' };
      const found = acc.rows.find((a) => a.COMPANY === company.USR && a.USR === usr);
      if (mode === 'SAVE' && found) return { STATUS: 'error', MESSAGE: 'User already exists' };
      if (mode === 'MODIFY' && !found) return { STATUS: 'error', MESSAGE: 'User not found' };
      const pwd = String(form.pwd ?? '');
      const row = found ?? { COMPANY: company.USR };
      Object.assign(row, {
        USR: usr,
        // An update sends back the base64 form of the password it was given.
        PWD: found && sentPassword(pwd, found.PWD) ? found.PWD : pwd,
        ACTIVEDT: form.activedt || null,
        EXPIRYDT: form.expdt || null,
        AGENT_DEALER: String(form.agent_dealer ?? 'AGENT'),
        ACTIVEYN: yn(form.activeyn),
        ALLOWED_WITHOUTGPS: yn(form.alwgps),
        ALLOWED_GPSSAVE: yn(form.gpsallowed),
        VIEWALLPARTY: yn(form.allparty),
        PHONE: String(form.phone ?? ''),
      });
      if (!found) acc.rows.push(row);
      return { STATUS: 'success', MESSAGE: mode === 'SAVE' ? 'User created' : 'User updated' };
    }
    default:
      return { STATUS: 'error', MESSAGE: 'Unknown mode' };
  }
}

export default function register(api) {
  // ---- Administration -------------------------------------------------------
  api.post('resetpassword.php', (ctx) => {
    const company = ctx.state.users.companies[ctx.field('S')];
    const who = ctx.last('loggedinuser').toUpperCase();
    const me = company?.users.find((u) => u.usr === who);
    const target = company?.users.find((u) => u.usr === ctx.field('usernm').toUpperCase());
    if (!me || !target) return { MESSAGE: 'User not found' };
    if (ctx.field('type') === 'info') {
      if (target !== me) return { MESSAGE: 'Not allowed' };
      Object.assign(target.row, { designation: ctx.field('designation'), email: ctx.field('email'), phone: ctx.field('phone') });
      return { MESSAGE: 'Details Updated Successfully' };
    }
    if (ctx.field('type') !== 'password') return { MESSAGE: 'Unknown type' };
    // The server decides whose password a user may change: his own, or anyone's for an administrator.
    if (target !== me && me.row.agent_dealer !== 'ADMIN') return { MESSAGE: 'Not allowed' };
    if (!ctx.field('pwd')) return { MESSAGE: 'Enter password' };
    target.password = ctx.field('pwd');
    return { MESSAGE: 'Password Changed Successfully' };
  });

  // ---- Mark Station: areas of users -------------------------------------------
  const agents = (ctx) => ctx.state.endpoints.agents;
  const agentNamed = (ctx) => agents(ctx).find((a) => a.USR === ctx.field('agent'));
  api.post('viewagents.php', (ctx) => ({ STATUS: 'success', MESSAGE: '', DATA: agents(ctx).map(({ USR, PRODCONS, DESIGNATION }) => ({ USR, PRODCONS, DESIGNATION })) }));
  api.post('party_gentbl.php', (ctx) => ({
    USR_STATES: agents(ctx).map((a) => ({ AGENT: a.USR, STATE: a.AREAS === null ? null : a.AREAS.join(',') })),
  }));
  api.post('usermarking.php', (ctx) => {
    const a = agentNamed(ctx);
    if (!a) return { status: 'ERROR', message: 'User not found' };
    const area = ctx.field('state');
    if (!area || !['both', 'state'].includes(ctx.field('type'))) return { status: 'ERROR', message: 'Select station or state' };
    a.AREAS = a.AREAS ?? [];
    if (a.AREAS.includes(area)) return { status: 'ERROR', message: 'Already marked' };
    a.AREAS.push(area);
    return { status: 'SUCCESS', message: 'Saved Successfully' };
  });
  api.post('removestate.php', (ctx) => {
    const a = agentNamed(ctx);
    const marks = ctx.list('states');
    if (!a || !marks) return { status: 'ERROR', message: 'Nothing to remove' };
    const gone = marks.filter((m) => m?.MARKSTATEYN !== 'Y').map((m) => String(m?.STATE ?? ''));
    a.AREAS = (a.AREAS ?? []).filter((x) => !gone.includes(x));
    return { status: 'SUCCESS', message: 'Removed Successfully' };
  });
  api.post('userRightsReport.php', (ctx) =>
    ctx.field('mode') === 'REPORT'
      ? { STATUS: 'success', DATA: agents(ctx).filter((a) => a.AREAS?.length).map((a) => ({ USR: a.USR, CODE: a.PRODCONS, AREAS: a.AREAS.join(',') })) }
      : { STATUS: 'error', MESSAGE: 'Unknown mode' },
  );
  api.post('removeusermap.php', (ctx) => {
    const entries = ctx.list('users');
    const sub = ctx.field('subadmin');
    if (!sub || !entries) return { status: 'ERROR', message: 'Nothing to remove' };
    const map = ctx.state.dashboard.subadmins;
    const gone = entries.filter((e) => e?.MARKUSERYN !== 'Y').map((e) => String(e?.USER ?? ''));
    if (map[sub] !== undefined) map[sub] = quote(unquote(map[sub]).filter((n) => !gone.includes(n)));
    return { status: 'SUCCESS', message: 'Removed Successfully' };
  });
  // A new value of a general-table list; the visit lists then offer it.
  api.post('cre_gentype.php', (ctx) => {
    const name = ctx.field('name').trim().toUpperCase();
    const type = ctx.field('type');
    if (!name) return { status: 'error', message: 'Enter name' };
    if (!type) return { status: 'error', message: 'Enter type' };
    const list = (ctx.state.gentbl ??= []);
    let entry = list.find((g) => g.TYPE === type);
    if (!entry) list.push((entry = { TYPE: type, NAME: type, COUNT: 0, DATA: [] }));
    if (entry.DATA.some((r) => String(r.NAME ?? '').toUpperCase() === name)) return { status: 'error', message: name + ' already exists' };
    entry.DATA.push({ NAME: name, PRODISC: ctx.field('seq').trim(), PRODCONS: '', YREGISTER: '', YRNREG: '', OTHREG: '', PREREG: '', BLNO: '' });
    entry.COUNT = entry.DATA.length;
    return ok();
  });
  api.post('addhelpvideo.php', (ctx) => {
    ctx.state.endpoints.videos.push({ NAME: ctx.field('type'), PRODISC: ctx.field('descp'), PRODCONS: ctx.field('link') });
    return { status: 'success' };
  });
  api.post('apptypes.php', (ctx) => ctx.state.endpoints.apptypes);
  api.post('viewvideo.php', (ctx) => ctx.state.endpoints.videos);

  // ---- Messaging ------------------------------------------------------------
  api.post('telegram_gentbl.php', (ctx) => {
    const ids = (ctx.state.gentbl ?? []).find((g) => g.TYPE === 'TELEGRAM CHATID')?.DATA ?? [];
    // Areas add their own "TASK TELEGRAM" entries: their rows make one list.
    const task = (ctx.state.gentbl ?? []).filter((g) => g.TYPE === 'TASK TELEGRAM').flatMap((g) => g.DATA ?? []);
    return { [ctx.field('type')]: ids, TELEGRAM_USR: ctx.state.endpoints.telegramUsers, 'TASK TELEGRAM': task };
  });
  api.post('telegram_admin.php', (ctx) =>
    ctx.field('mode') === 'VIEW' ? { DATA: ctx.state.endpoints.telegramGroups } : { STATUS: 'error', MESSAGE: 'Unknown mode' },
  );
  api.post('telegram_adminsave.php', (ctx) => {
    const groups = ctx.list('DATA');
    if (!groups) return { status: 'error', message: 'Bad data' };
    ctx.state.endpoints.telegramGroups = groups;
    return { status: 'success', message: 'Saved Successfully' };
  });
  // Every notice asked for is kept in `smsSent` (GET /__stub/state), as the server would send it.
  api.post('tarvo_sms.php', (ctx) => {
    if (!ctx.field('data')) return { STATUS: 'error', MESSAGE: 'Nothing to send' };
    let notice;
    try {
      notice = JSON.parse(ctx.field('data'));
    } catch {
      return { STATUS: 'error', MESSAGE: 'The notice is not JSON' };
    }
    (ctx.state.smsSent ??= []).push(notice);
    return { STATUS: 'success', MESSAGE: 'SMS sent' };
  });
  api.post('complaint_sms.php', () => ({ STATUS: 'success', MESSAGE: 'SMS sent' }));
  api.post('mktWhatsApp_test.php', (ctx) => (ctx.field('whatsapp_nos') ? { STATUS: 'SUCCESS' } : { STATUS: 'ERROR', MESSAGE: 'No numbers' }));

  // The project board and the chat on a call: routes/project.mjs.

  // ---- Photos ---------------------------------------------------------------
  const PICTURE_TYPES = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
  /** The bytes begin as a JPEG, PNG or WebP file does. */
  const isPicture = (bytes) => {
    const b = Buffer.from(bytes ?? []);
    const jpeg = b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
    const png = b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const webp = b.length > 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP';
    return jpeg || png || webp;
  };
  api.on('image', 'upload.php', (ctx) => {
    if (!ctx.field('image')) return { error: 'no image' };
    const parts = [ctx.field('foldera'), ctx.field('folderb'), ctx.field('folderc'), ctx.field('imagename')].map(encodeURIComponent);
    return { url: '/tarvo_cloud_image/stored/' + parts.join('/') };
  });
  api.post('imagepath_update.php', (ctx) => (ctx.field('sno') && ctx.field('filepath') ? ok('Image path updated') : { status: 'error', message: 'Record not given' }));
  // The item-picture script beside the picture folder (on the API folder, or
  // on the image host for the pictures of the demo company's general table):
  // it keeps the file under the alternative code, where the app then shows it.
  const pictureUpload = (ctx) => {
    if (!/multipart\/form-data/.test(String(ctx.headers['content-type'] ?? ''))) return { STATUS: 'error', MESSAGE: 'No file' };
    const parts = parseMultipart(ctx.raw, ctx.headers['content-type']);
    const get = (name) => parts.find((p) => p.name === name);
    const file = get('file');
    const altcode = get('altcode')?.value ?? '';
    if (!file?.filename || !altcode) return { STATUS: 'error', MESSAGE: 'No file' };
    if (!get('cnusr')?.value || !get('cnstr')?.value) return { STATUS: 'error', MESSAGE: 'Not connected' };
    const dot = file.filename.lastIndexOf('.');
    const ext = dot < 0 ? '' : file.filename.slice(dot + 1).toLowerCase();
    // Only pictures are kept, and each is served as the picture its name says:
    // a page or a script posted here would otherwise be served from the app's address.
    const type = PICTURE_TYPES[ext];
    if (!type || !isPicture(file.bytes)) return { STATUS: 'error', MESSAGE: 'Only jpg, jpeg, png and webp pictures can be uploaded' };
    const at = 'imgs/' + (get('path')?.value ?? '') + '/' + altcode + '.' + ext;
    ctx.state.pictures = { ...(ctx.state.pictures ?? {}), [at]: { type, bytes: file.bytes } };
    return { STATUS: 'success', MESSAGE: 'Uploaded' };
  };
  api.post('tarvo_upload_image.php', pictureUpload);
  api.on('image', 'api/tarvo_upload_image.php', pictureUpload);
  // Pictures kept by the upload above, and a drawn stand-in for each picture
  // the demo items and categories name.
  api.on('image', '*', (ctx) => {
    const pic = ctx.state.pictures?.[ctx.name];
    if (pic) return { __raw: pic.bytes, type: pic.type };
    const address = '/tarvo_cloud_image/' + ctx.name;
    const named = [...(ctx.state.catalog?.products ?? []).map((p) => p.IMGPATH), ...(ctx.state.categories ?? []).map((c) => c.CIMGS)];
    if (!named.includes(address)) return { __raw: 'no picture ' + ctx.name, status: 404 };
    const label = ctx.name.split('/').pop().replace(/[^A-Za-z0-9_.-]/g, '');
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#e8eaf6"/><text x="200" y="200" font-size="24" text-anchor="middle" fill="#3949ab">${label}</text></svg>`;
    return { __raw: svg, type: 'image/svg+xml' };
  });
}
