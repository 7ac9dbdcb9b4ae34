// Bulk messages: the party groups and the catalogue of pictures and
// documents that go with a WhatsApp message. The sends themselves
// ("mktWhatsApp_test.php", "complaint_sms.php") are answered with the other
// messaging endpoints.

export default function register(api) {
  api.post('pgrp_list.php', (ctx) =>
    ctx.field('MODE') === 'LIST' ? { pgrp: ctx.state.messaging.groups } : { STATUS: 'error', MESSAGE: 'Unknown mode' },
  );

  // The catalogue: listed, or a new item saved (its file already uploaded to its address).
  api.post('saveProduct.php', (ctx) => {
    const m = ctx.state.messaging;
    if (ctx.field('MODE') === 'LIST') return { STATUS: 'success', DATA: m.catalogue };
    if (ctx.field('MODE') !== 'SAVE') return { STATUS: 'error', MESSAGE: 'Unknown mode' };
    const name = (ctx.field('NAME') || ctx.field('name')).trim().toUpperCase();
    if (!name) return { STATUS: 'error', MESSAGE: 'Enter the item name' };
    if (m.catalogue.some((i) => i.NAME === name)) return { STATUS: 'error', MESSAGE: name + ' already exists' };
    const code = String(m.nextCode++);
    m.catalogue.push({ NAME: name, IMGPATH: ctx.field('IMGPATH') || ctx.field('imgpath'), CODE: code, NAR: ctx.field('NAR') || ctx.field('nar'), ALTCODE: code });
    return { STATUS: 'success', MESSAGE: 'Item Saved Successfully' };
  });
}
