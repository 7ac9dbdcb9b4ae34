// Administration, messaging, projects, chat and the photo uploads of the
// demo company.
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

// ---- Login accounts ("createUser.php" beside its VIEW answer) ----------------

const yn = (v) => (v === 'Y' ? 'Y' : 'N');

/** Every mode of "createUser.php" but the account list. */
export function accountAnswer(ctx, mode) {
  const accounts = ctx.state.beats.users;
  switch (mode) {
    case 'SENDOTP':
      return ctx.field('phone') ? { STATUS: 'success', MESSAGE: 'OTP sent' } : { STATUS: 'error', MESSAGE: 'Mobile number not registered' };
    case 'COMPANY':
      return { STATUS: 'success', DATA: ctx.state.endpoints.accountCompanies.map((c) => ({ ...c })) };
    case 'SAVE':
    case 'MODIFY': {
      let form;
      try {
        form = JSON.parse(ctx.field('data'));
      } catch {
        return { STATUS: 'error', MESSAGE: 'Bad data' };
      }
      const usr = String(form?.usr ?? '').trim().toUpperCase();
      if (!usr) return { STATUS: 'error', MESSAGE: 'Enter Username' };
      const found = accounts.find((a) => a.USR === usr);
      if (mode === 'SAVE' && found) return { STATUS: 'error', MESSAGE: 'User already exists' };
      if (mode === 'MODIFY' && !found) return { STATUS: 'error', MESSAGE: 'User not found' };
      const row = found ?? {};
      Object.assign(row, {
        USR: usr,
        COMPANY: String(form.company ?? ''),
        PWD: String(form.pwd ?? ''),
        ACTIVEDT: form.activedt || null,
        EXPIRYDT: form.expdt || null,
        AGENT_DEALER: String(form.agent_dealer ?? 'AGENT'),
        ALLOWED_WITHOUTGPS: yn(form.alwgps),
        ACTIVEYN: yn(form.activeyn),
        PHONE: String(form.phone ?? ''),
        VIEWALLPARTY: yn(form.allparty),
        ALLOWED_GPSSAVE: yn(form.gpsallowed),
      });
      if (!found) accounts.push(row);
      return { STATUS: 'success', MESSAGE: mode === 'SAVE' ? 'User created' : 'User updated' };
    }
    default:
      return { STATUS: 'error', MESSAGE: 'Unknown mode' };
  }
}

export default function register(api) {
  // ---- Administration -------------------------------------------------------
  api.post('resetpassword.php', (ctx) =>
    ctx.field('type') === 'password' && !ctx.field('pwd') ? { MESSAGE: 'Enter password' } : { MESSAGE: 'Updated Successfully' },
  );
  api.post('viewagents.php', (ctx) => ({ STATUS: 'success', DATA: ctx.state.endpoints.agents.map(({ USR, DESIGNATION }) => ({ USR, DESIGNATION })) }));
  api.post('usermarking.php', (ctx) => {
    const a = ctx.state.endpoints.agents.find((u) => u.USR === ctx.field('agent'));
    if (!a) return { status: 'ERROR', message: 'User not found' };
    const list = ctx.field('type').toUpperCase().includes('STATE') ? a.STATES : a.STATIONS;
    const v = ctx.field('state') || ctx.field('code');
    if (v && !list.includes(v)) list.push(v);
    return { status: 'SUCCESS' };
  });
  api.post('party_gentbl.php', (ctx) => ({ USR_STATES: ctx.state.endpoints.agents.map((a) => ({ USR: a.USR, STATES: a.STATES })) }));
  api.post('removestate.php', (ctx) => {
    const a = ctx.state.endpoints.agents.find((u) => u.USR === ctx.field('agent'));
    let gone = [];
    try {
      gone = JSON.parse(ctx.field('states') || '[]');
    } catch {
      return { status: 'ERROR', message: 'Bad states' };
    }
    if (a) a.STATES = a.STATES.filter((s) => !gone.includes(s) && !gone.some((g) => g && g.STATE === s));
    return { status: 'SUCCESS', message: 'Removed Successfully' };
  });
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
    ctx.state.endpoints.videos.push({ NAME: ctx.field('descp'), PRODCONS: ctx.field('link'), TYPE: ctx.field('type') });
    return { status: 'success' };
  });
  api.post('apptypes.php', (ctx) => ctx.state.endpoints.apptypes);
  api.post('viewvideo.php', (ctx) => ctx.state.endpoints.videos);

  // ---- Messaging ------------------------------------------------------------
  api.post('telegram_gentbl.php', (ctx) => {
    const ids = (ctx.state.gentbl ?? []).find((g) => g.TYPE === 'TELEGRAM CHATID')?.DATA ?? [];
    const task = (ctx.state.gentbl ?? []).find((g) => g.TYPE === 'TASK TELEGRAM')?.DATA ?? [];
    return { [ctx.field('type')]: ids, TELEGRAM_USR: ctx.state.endpoints.telegramUsers, 'TASK TELEGRAM': task };
  });
  api.post('telegram_admin.php', (ctx) => ({ DATA: ctx.state.endpoints.telegramUsers }));
  api.post('telegram_adminsave.php', (ctx) => {
    try {
      const rows = JSON.parse(ctx.field('DATA') || '[]');
      if (Array.isArray(rows) && rows.length) ctx.state.endpoints.telegramUsers = rows;
    } catch {
      return { status: 'error', message: 'Bad data' };
    }
    return { status: 'success' };
  });
  api.post('tarvo_sms.php', (ctx) => (ctx.field('data') ? { STATUS: 'success', MESSAGE: 'SMS sent' } : { STATUS: 'error', MESSAGE: 'Nothing to send' }));
  api.post('complaint_sms.php', () => ({ STATUS: 'success', MESSAGE: 'SMS sent' }));
  api.post('mktWhatsApp_test.php', (ctx) => (ctx.field('whatsapp_nos') ? { STATUS: 'SUCCESS' } : { STATUS: 'ERROR', MESSAGE: 'No numbers' }));

  // ---- Projects and chat ----------------------------------------------------
  api.post('projectstatus.php', (ctx) => {
    const name = ctx.field('projectname');
    return ctx.state.endpoints.projects.filter((p) => !name || p.PROJECTNAME === name);
  });
  api.post('projectdetail.php', (ctx) => ({ data: ctx.state.endpoints.projectHistory[ctx.field('project_no')] ?? [] }));
  api.post('savetargetdate.php', (ctx) => {
    let rec = {};
    try {
      rec = JSON.parse(ctx.field('project_record') || '{}');
    } catch {
      return { status: 'error', message: 'Bad record' };
    }
    for (const p of ctx.state.endpoints.projects) for (const t of p.DATA) if (t.PROJECT_NO === rec.PROJECT_NO) t.TARGETDT = ctx.field('targetdt');
    return { status: 'success' };
  });
  api.post('chatsave.php', (ctx) => {
    let msg = {};
    try {
      msg = JSON.parse(ctx.field('data') || '{}');
    } catch {
      return { status: 'error', message: 'Bad message' };
    }
    const chat = ctx.state.endpoints.chat;
    chat.push({ ...msg, SNO: String(chat.length + 1) });
    return { status: 'success' };
  });
  api.post('chatdet.php', (ctx) => {
    let call = {};
    try {
      call = JSON.parse(ctx.field('data') || '{}');
    } catch {
      /* every message */
    }
    const no = call.COMPLAINT_NO;
    return [{ data: ctx.state.endpoints.chat.filter((m) => !no || m.COMPLAINT_NO === no) }];
  });

  // ---- Photos ---------------------------------------------------------------
  api.on('image', 'upload.php', (ctx) => {
    if (!ctx.field('image')) return { error: 'no image' };
    const parts = [ctx.field('foldera'), ctx.field('folderb'), ctx.field('folderc'), ctx.field('imagename')].map(encodeURIComponent);
    return { url: '/tarvo_cloud_image/stored/' + parts.join('/') };
  });
  api.post('imagepath_update.php', (ctx) => (ctx.field('sno') && ctx.field('filepath') ? ok('Image path updated') : { status: 'error', message: 'Record not given' }));
  // The item-picture script beside the picture folder answers multipart forms.
  api.post('tarvo_upload_image.php', (ctx) =>
    /multipart\/form-data/.test(String(ctx.headers['content-type'] ?? '')) ? { STATUS: 'success', MESSAGE: 'Uploaded' } : { STATUS: 'error', MESSAGE: 'No file' },
  );
}
