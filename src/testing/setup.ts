// zone.js leaves these unset under jsdom, and Ionic calls them.
const w = window as unknown as Record<string, unknown>;
if (!w['__zone_symbol__addEventListener']) {
  w['__zone_symbol__addEventListener'] = EventTarget.prototype.addEventListener;
  w['__zone_symbol__removeEventListener'] = EventTarget.prototype.removeEventListener;
}
// jsdom refuses the shared method for the window itself (ion-content listens
// to its resizing), so listeners on the window go through the window's own.
{
  const forWindow = window.addEventListener as unknown as (...a: unknown[]) => void;
  const forOthers = w['__zone_symbol__addEventListener'] as (...a: unknown[]) => void;
  w['__zone_symbol__addEventListener'] = function (this: unknown, ...a: unknown[]) {
    return (this === window ? forWindow : forOthers).apply(this, a);
  };
}
