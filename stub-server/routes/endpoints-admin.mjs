// Administration, messaging, projects, chat and the photo uploads of the
// demo company.
const ok = (message = 'Saved Successfully') => ({ status: 'success', message });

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
  api.post('removeusermap.php', () => ({ status: 'SUCCESS', message: 'Removed Successfully' }));
  api.post('cre_gentype.php', (ctx) => (ctx.field('name') ? ok() : { status: 'error', message: 'Enter name' }));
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
