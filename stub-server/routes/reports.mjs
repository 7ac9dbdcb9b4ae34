// The report folder and the spreadsheet scripts. Every request is recorded
// by the server; the answers are small files so a window or a download has
// something to show.

/** A one-page PDF that names the script. */
function pdf(title) {
  const text = String(title).replace(/[()\\]/g, '');
  const stream = 'BT /F1 18 Tf 50 750 Td (' + text + ') Tj ET';
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    '<< /Length ' + stream.length + ' >>\nstream\n' + stream + '\nendstream',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objs.forEach((o, i) => {
    offsets.push(out.length);
    out += i + 1 + ' 0 obj\n' + o + '\nendobj\n';
  });
  const xref = out.length;
  out += 'xref\n0 ' + (objs.length + 1) + '\n0000000000 65535 f \n';
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n';
  out += 'trailer\n<< /Size ' + (objs.length + 1) + ' /Root 1 0 R >>\nstartxref\n' + xref + '\n%%EOF\n';
  return out;
}

/** The name of a "built" spreadsheet, as the server answers it; numbered per reset. */
const sheetName = (ctx) => {
  ctx.state.sheetsBuilt = (ctx.state.sheetsBuilt ?? 0) + 1;
  return (ctx.field('filename') || 'Report') + '_' + ctx.state.sheetsBuilt + '.xls';
};

function sheet(ctx) {
  const file = ctx.query.get('file') ?? '';
  if (!file) return { __raw: 'file not given', status: 400, type: 'text/plain' };
  const rows = ['Report\t' + file, 'Party\tAmount', 'MALABAR ELECTRICALS\t12500'];
  return { __raw: rows.join('\n') + '\n', type: 'application/vnd.ms-excel' };
}

export default function register(api) {
  api.on('report', '*', (ctx) => ({ __raw: pdf(ctx.name), type: 'application/pdf' }));
  api.post('marvendel_excel.php', (ctx) => sheetName(ctx));
  api.post('usrwiseDet_excel.php', (ctx) => sheetName(ctx));
  api.post('download.php', sheet);
  api.post('download1.php', sheet);
}
