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
// A page test that ends while Ionic still loads the code of an element it
// drew (a header, a toolbar) gets Stencil's "Constructor for "ion-x#undefined"
// was not found" once the test's document is gone. That one message says
// nothing about the code under test, so it alone is left out of the output.
{
  const LATE_ELEMENT = /^Constructor for "ion-[a-z-]+#[a-z]*" was not found$/;
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    const first = args[0];
    const text = first instanceof Error ? first.message : typeof first === 'string' ? first : '';
    if (LATE_ELEMENT.test(text)) return;
    error(...args);
  };
}
