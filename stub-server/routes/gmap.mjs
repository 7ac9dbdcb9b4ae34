// "upd_distance.php": the road distances of a drawn day, as the route map
// measured them. The stub keeps every list it gets (`beats.storedDistances`)
// and answers as the server does; a list it cannot read is refused.
//
// `beats.routeDay` is RAM's demo day of eleven visits beside RAMESH's two.

export default function register(api) {
  api.post('upd_distance.php', (ctx) => {
    let rows;
    try {
      rows = JSON.parse(ctx.field('data') ?? '');
    } catch {
      rows = null;
    }
    if (!Array.isArray(rows)) return { STATUS: 'error', MESSAGE: 'Bad data' };
    const kept = (ctx.state.beats.storedDistances ??= []);
    kept.push(rows);
    const measured = rows.filter((r) => r && r.DX_DISTANCE !== undefined && r.DX_DISTANCE !== '').length;
    return { STATUS: 'success', MESSAGE: 'Distance updated for ' + measured + ' visits' };
  });
}
