/** The four entries of the bottom bar, left to right. */
export interface BarEntry {
  icon: string;
  value: string;
  route: string;
}

export const BOTTOM_BAR: readonly BarEntry[] = [
  { icon: 'assets/imgs/dashboard.png', value: 'dashboard', route: '/dashboard' },
  { icon: 'assets/imgs/followup.png', value: 'followup', route: '/followup' },
  { icon: 'assets/imgs/analysis.png', value: 'ANALYSIS', route: '/hxdash' },
  { icon: 'assets/imgs/vstreport.png', value: 'vstrep', route: '/vstconsole' },
];

export const BAR_BUSY_TEXT = 'Please wait for a moment..';

export function barRoute(value: string): string | null {
  return BOTTOM_BAR.find((e) => e.value === value)?.route ?? null;
}

/**
 * What the bar frames when the dashboard shows: the dashboard's own icon in
 * place of another icon of the bar (a return from that page); a tile's value,
 * which frames nothing, stays.
 */
export function barFrameOnDashboard(selected: string): string {
  return BOTTOM_BAR.some((e) => e.value === selected) ? 'dashboard' : selected;
}
