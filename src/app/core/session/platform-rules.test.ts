/*
 * Two tables pin the platform rules: the layout follows the first listed platform alone, and "app"
 * needs Android without mobile web.
 */
import { layoutPlatform, platformType } from './platform-rules';

describe('platform rules', () => {
  // Order decides: "desktop" in second place leaves "mobileweb" standing, and an empty list gives
  // empty text.
  it.each([
    [['desktop'], 'core'],
    [['tablet', 'android'], 'core'],
    [['core'], 'core'],
    [['android', 'mobile', 'mobileweb'], 'android'],
    [['iphone', 'ios', 'mobile'], 'iphone'],
    [['mobileweb', 'desktop'], 'mobileweb'],
    [[], ''],
  ])('%j gives layout %s', (list, expected) => {
    expect(layoutPlatform(list)).toBe(expected);
  });

  it.each([
    [true, false, 'app'],
    [true, true, 'browser'],
    [false, false, 'browser'],
    [false, true, 'browser'],
  ])('android=%s mobileweb=%s is %s', (android, mobileweb, expected) => {
    expect(platformType(android, mobileweb)).toBe(expected);
  });
});
