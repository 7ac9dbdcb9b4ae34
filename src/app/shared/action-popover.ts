import { Type } from '@angular/core';

// The party picker's register opens the action popover, whose sections in
// turn open the picker. So that the popover's code does not have to be
// imported by the picker's, the popover hands its component over here when
// its file loads (with the dashboard, which every session opens first).

let component: Type<unknown> | null = null;
const waiting: Array<(c: Type<unknown>) => void> = [];

/** Called once by the popover's own file. */
export function provideActionPopover(c: Type<unknown>): void {
  component = c;
  for (const resolve of waiting.splice(0)) resolve(c);
}

/** The action popover's component, as soon as its code has loaded. */
export function actionPopover(): Promise<Type<unknown>> {
  return component ? Promise.resolve(component) : new Promise((resolve) => waiting.push(resolve));
}
