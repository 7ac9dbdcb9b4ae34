// The expense dashboard's category detail ("expDashDet.php"): the lines of
// one officer's head, whose amounts add up to that head in "collection.php"
// (view360.mjs). The demo lines are in fixtures/view360--expdash.json; their
// dates are "today minus D" of the device's day.
import { deviceDay } from './followup.mjs';
import { fixtureDate } from '../state.mjs';

export default function expdash(api) {
  api.post('expDashDet.php', (ctx) => {
    const heads = ctx.state.view360.expenseLines?.[ctx.field('visituser')] ?? {};
    const ctg = ctx.field('ctg');
    const today = deviceDay(ctx);
    const lines = Object.prototype.hasOwnProperty.call(heads, ctg) ? heads[ctg] : [];
    return { EXPENSE: lines.map((l) => ({ ...l, DT: fixtureDate(l.DT, today) })) };
  });
}
