/**
 * The colour theme. The base layer lives on the document root and never
 * changes; the override layer lives on the page content (the body) and
 * redirects a few variables to other base variables.
 */
export const BASE_THEME = {
  '--prim-clr': '#57328f',
  '--sec-clr': '#f3921f',
  '--sec-clr1': '#f3921f',
  '--light-prim-clr': '#7257a4',
  '--light-prim-clr1': '#7257a4',
  '--thr-clr': '#f4f7fc',
  '--white-clr': '#fff',
  '--head-txt': '20px',
  '--head-txt-clr': '#050505',
  '--small-txt-clr': '#b9b9bb',
  '--normal-txt-clr': '#66656a',
  '--label-clr': '#8c8c8c',
  '--input-border': '#b9b9bb',
  '--black-clr': '#000',
  '--table-grey': '#f5f5f5',
  '--bell-clr': '#f74131',
  '--green-clr': '#34a853',
  '--footer-clr': '#c1b6d8',
  '--footer-clr1': '#c1b6d8',
  '--first-seg': '#d64161',
  '--first-seg-foot': '#d4a3a0',
  '--scond-seg': '#0cb3c3',
  '--scond-seg-foot': '#92cad0',
  '--third-seg': '#689f39',
  '--third-seg-foot': '#a6c586',
  '--ion-color-prim': '#57328f',
} as const;

export type ThemeVariable = keyof typeof BASE_THEME;

/** The only variables the override layer may redirect. */
export const OVERRIDABLE = ['--ion-color-primary', '--prim-clr', '--light-prim-clr', '--footer-clr'] as const;
export type Overridable = (typeof OVERRIDABLE)[number];

export type ThemeOverrides = Partial<Record<Overridable, ThemeVariable>>;

/** The standard colours, written back by `org_theme`. */
export const STANDARD_OVERRIDES: ThemeOverrides = {
  '--ion-color-primary': '--ion-color-prim',
  '--prim-clr': '--ion-color-prim',
  '--light-prim-clr': '--light-prim-clr1',
  '--footer-clr': '--footer-clr1',
};

export type AnalysisSegment = 'MYTASK' | 'ALLOCATION' | 'CC';

/** The analysis tab's colours for one segment. */
export function segmentOverrides(segment: AnalysisSegment): ThemeOverrides {
  const [colour, foot]: [ThemeVariable, ThemeVariable] =
    segment === 'MYTASK'
      ? ['--first-seg', '--first-seg-foot']
      : segment === 'ALLOCATION'
        ? ['--scond-seg', '--scond-seg-foot']
        : ['--third-seg', '--third-seg-foot'];
  return { '--ion-color-primary': colour, '--prim-clr': colour, '--light-prim-clr': colour, '--footer-clr': foot };
}

/** Writes override entries onto an element's style (the body in the app). */
export function applyOverrides(target: { style: { setProperty(name: string, value: string): void } }, overrides: ThemeOverrides): void {
  for (const [name, to] of Object.entries(overrides)) {
    target.style.setProperty(name, 'var(' + to + ')');
  }
}
