/*
 * Keeps the theme's variable tables in step with the style sheet and checks how overrides reach an
 * element. The override tables map a variable to the name of a base variable, and applyOverrides
 * turns that name into a var() reference.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { applyOverrides, BASE_THEME, OVERRIDABLE, segmentOverrides, STANDARD_OVERRIDES } from './theme';

describe('colour theme', () => {
  it('the style sheet holds the same base values as the code', () => {
    // The path starts at the working directory, so the tests must be run from the project root.
    const scss = readFileSync(resolve(process.cwd(), 'src/theme/variables.scss'), 'utf8');
    for (const [name, value] of Object.entries(BASE_THEME)) {
      // The match is on literal text: one space after the colon and a closing semicolon are
      // required.
      expect(scss, name).toContain(`${name}: ${value};`);
    }
  });

  it.each([
    ['MYTASK', '--first-seg', '--first-seg-foot'],
    ['ALLOCATION', '--scond-seg', '--scond-seg-foot'],
    ['CC', '--third-seg', '--third-seg-foot'],
  ] as const)('segment %s recolours the four overridable variables', (seg, colour, foot) => {
    expect(segmentOverrides(seg)).toEqual({
      '--ion-color-primary': colour,
      '--prim-clr': colour,
      '--light-prim-clr': colour,
      '--footer-clr': foot,
    });
  });

  it('the standard overrides touch only the overridable variables and leave the accent alone', () => {
    expect(Object.keys(STANDARD_OVERRIDES).sort()).toEqual([...OVERRIDABLE].sort());
    expect(Object.keys(STANDARD_OVERRIDES)).not.toContain('--sec-clr');
  });

  it('overrides are written on the target and redirect to base variables', () => {
    const el = document.createElement('div');
    applyOverrides(el, segmentOverrides('ALLOCATION'));
    expect(el.style.getPropertyValue('--prim-clr')).toBe('var(--scond-seg)');
    // Both tables hold the same four keys, so this second call replaces each segment colour
    // without clearing anything first.
    applyOverrides(el, STANDARD_OVERRIDES);
    expect(el.style.getPropertyValue('--prim-clr')).toBe('var(--ion-color-prim)');
    expect(el.style.getPropertyValue('--footer-clr')).toBe('var(--footer-clr1)');
  });
});
