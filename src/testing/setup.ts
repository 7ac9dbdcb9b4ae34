// zone.js leaves these unset under jsdom, and Ionic calls them.
const w = window as unknown as Record<string, unknown>;
if (!w['__zone_symbol__addEventListener']) {
  w['__zone_symbol__addEventListener'] = EventTarget.prototype.addEventListener;
  w['__zone_symbol__removeEventListener'] = EventTarget.prototype.removeEventListener;
}
